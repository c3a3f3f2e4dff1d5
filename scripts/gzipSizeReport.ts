import type { Plugin } from 'vite';
import { gzipSync } from 'node:zlib';

/** Prints the gzip size of the entry chunk, so start-up cost stays visible on every build. */
export function gzipSizeReport(): Plugin {
  return {
    name: 'gzip-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.isEntry) {
          const size = gzipSync(file.code).length;
          console.log(`entry chunk ${file.fileName}: ${(size / 1024).toFixed(1)} KiB gzip`);
        }
      }
    },
  };
}
