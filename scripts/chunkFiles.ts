import type { Plugin } from 'vite';
import { CHUNK_FILES_ID, type ChunkFiles } from '../src/toolkit/chunkFiles.ts';

/** What the plugin reads of a bundled chunk (a subset of Rolldown's output chunk). */
export type ChunkInfo = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  exports: string[];
  viteMetadata?: { importedCss: Set<string> };
};

/** Computes the file lists from a bundle's chunks. */
export function chunkFilesOf(chunks: ChunkInfo[]): ChunkFiles {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: ChunkInfo[]): string[] => {
    const out = new Set<string>();
    const visit = (chunk: ChunkInfo) => {
      if (out.has(chunk.fileName)) return;
      out.add(chunk.fileName);
      for (const name of chunk.imports) {
        const dep = byName.get(name);
        if (dep) visit(dep);
      }
    };
    roots.forEach(visit);
    return [...out];
  };
  const withCss = (names: string[]): string[] => [
    ...names,
    ...names.flatMap((n) => [...(byName.get(n)?.viteMetadata?.importedCss ?? [])]),
  ];
  const atStart = new Set(withCss(closure(chunks.filter((c) => c.isEntry))));

  const files: string[] = [];
  const index = new Map<string, number>();
  const indexOf = (file: string): number => {
    let i = index.get(file);
    if (i === undefined) {
      i = files.push(file) - 1;
      index.set(file, i);
    }
    return i;
  };
  const byExport = new Map<string, Set<number>>();
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry) continue;
    const needed = [...new Set(withCss(closure([chunk])))].filter((f) => !atStart.has(f)).map(indexOf);
    // An export name shared by two lazy chunks gets both lists: fetching a little more is harmless.
    for (const name of chunk.exports) {
      const set = byExport.get(name) ?? new Set<number>();
      needed.forEach((i) => set.add(i));
      byExport.set(name, set);
    }
  }
  const modules: Record<string, number[]> = {};
  for (const [name, set] of byExport) if (set.size) modules[name] = [...set];
  return { files, modules };
}

/**
 * Writes into index.html, as a JSON data block, the files each lazily loaded module needs, so the
 * app can fetch them before it asks the module loader for the module (see `toolkit/chunkFiles.ts`).
 */
export function chunkFiles(): Plugin {
  return {
    name: 'chunk-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((f): f is typeof f & ChunkInfo => f.type === 'chunk');
        // "<" is escaped so no file name can close the block early.
        const json = JSON.stringify(chunkFilesOf(chunks)).replace(/</g, '\\u003c');
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'application/json', id: CHUNK_FILES_ID },
              children: json,
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
