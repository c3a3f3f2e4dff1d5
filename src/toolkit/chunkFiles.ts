/**
 * Fetches a lazily loaded module's files before the module loader is asked for it.
 *
 * A browser may keep a failed module import failed for the page's life, and with it every chunk
 * that was tried alongside (the preload of shared chunks included), so a short loss of network
 * would keep those screens from opening until a reload. A plain fetch fills the HTTP cache without
 * touching the module map: only once every file has come is the import started, and it then reads
 * them from the cache. A failed fetch leaves nothing behind, and the next attempt fetches again.
 */

/**
 * The data block the build writes into index.html (`scripts/chunkFiles.ts`): `files` lists paths
 * relative to the page; `modules` names each export of a lazily loaded chunk with the indexes of
 * the files its import needs: its own chunk, the chunks it imports statically, and their
 * stylesheets, less what the page already loaded at start.
 */
export type ChunkFiles = { files: string[]; modules: Record<string, number[]> };

/** The id of that data block. */
export const CHUNK_FILES_ID = 'chunk-files';

let lists: Map<string, string[]> = new Map();
/** Files that a successful import has brought into the module map: they never need fetching again. */
const loaded = new Set<string>();
/** Fetches under way, shared by the screens that need the same file. */
const fetching = new Map<string, Promise<void>>();

const isIndexList = (v: unknown, max: number): v is number[] =>
  Array.isArray(v) && v.every((i) => Number.isInteger(i) && i >= 0 && i < max);

/** Reads the data block; a page without one (the dev server, the native shell) gets no lists. */
export function readChunkFiles(doc: Document): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const text = doc.getElementById(CHUNK_FILES_ID)?.textContent;
  if (!text) return out;
  let data: Partial<ChunkFiles>;
  try {
    data = JSON.parse(text) as Partial<ChunkFiles>;
  } catch {
    return out;
  }
  const files = Array.isArray(data.files) ? data.files : [];
  if (!files.every((f) => typeof f === 'string')) return out;
  for (const [name, indexes] of Object.entries(data.modules ?? {})) {
    if (!isIndexList(indexes, files.length)) continue;
    try {
      out.set(
        name,
        indexes.map((i) => new URL(files[i] as string, doc.baseURI).href),
      );
    } catch {
      // A path that makes no address: that module imports without fetching ahead.
    }
  }
  return out;
}

/** Hands over the lists of this page (once at start); without them imports go straight ahead. */
export function installChunkFiles(byModule: Map<string, string[]>): void {
  lists = byModule;
  loaded.clear();
  fetching.clear();
}

function fetchFile(url: string): Promise<void> {
  let pending = fetching.get(url);
  if (!pending) {
    pending = fetch(url)
      .then(async (reply) => {
        if (!reply.ok) throw new TypeError(`Failed to fetch ${url} (${reply.status})`);
        // Read to the end, so the cache holds the whole file.
        await reply.arrayBuffer();
      })
      .finally(() => fetching.delete(url));
    fetching.set(url, pending);
  }
  return pending;
}

/**
 * Imports the lazy module that exports `name` by `load`, once every file it needs has been
 * fetched; rejects without calling `load` when any of them could not be.
 */
export async function importWhenFetched<T>(name: string, load: () => Promise<T>): Promise<T> {
  const files = (lists.get(name) ?? []).filter((f) => !loaded.has(f));
  await Promise.all(files.map(fetchFile));
  const module = await load();
  files.forEach((f) => loaded.add(f));
  return module;
}
