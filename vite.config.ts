import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { gzipSizeReport } from './scripts/gzipSizeReport.ts';

export default defineConfig({
  plugins: [react(), gzipSizeReport()],
  base: './',
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tenant-stub/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
