import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chunkFiles } from './scripts/chunkFiles.ts';
import { contentPolicy } from './scripts/contentPolicy.ts';
import { gzipSizeReport } from './scripts/gzipSizeReport.ts';

export default defineConfig({
  plugins: [
    react(),
    gzipSizeReport(),
    chunkFiles(),
    contentPolicy(process.env.VITE_ALLOW_LOOPBACK_HTTP === '1'),
  ],
  base: './',
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tenant-stub/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // Component tests import whole screens; on a busy machine that alone can take seconds.
    testTimeout: 30_000,
    restoreMocks: true,
  },
});
