/*
 * Checks how the page's chunk lists are parsed and how a module's import waits for its files. The
 * parsing cases run on documents built in memory. The import cases replace the global `fetch` with
 * a stub that records each address, and pass a `load` whose result or call count shows whether the
 * import ran. Lists, loaded files and pending fetches are module-level state in `chunkFiles`, so
 * tests would affect one another without the reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { importWhenFetched, installChunkFiles, readChunkFiles } from './chunkFiles';

const base = document.baseURI;
const url = (file: string) => new URL(file, base).href;

/**
 * The explicit base makes relative paths resolve as they do in `url`; `undefined` leaves the block
 * out altogether.
 */
function pageWith(block: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument();
  const baseEl = doc.createElement('base');
  baseEl.href = base;
  doc.head.append(baseEl);
  if (block !== undefined) {
    const el = doc.createElement('script');
    el.type = 'application/json';
    el.id = 'chunk-files';
    el.textContent = block;
    doc.head.append(el);
  }
  return doc;
}

describe('readChunkFiles', () => {
  // In the last case index 2 is past the two files, so B is dropped whole, and C is text rather
  // than an array; A survives both.
  it.each([
    ['no block', undefined, {}],
    ['cut-off JSON', '{"files":["a.js"', {}],
    ['files not all text', '{"files":["a.js",3],"modules":{"A":[0]}}', {}],
    [
      'good lists, and a list with an index out of range dropped',
      '{"files":["static/a.js","static/a.css"],"modules":{"A":[0,1],"B":[0,2],"C":"0"}}',
      { A: ['static/a.js', 'static/a.css'] },
    ],
  ])('%s', (_case, block, expected: Record<string, string[]>) => {
    const lists = readChunkFiles(pageWith(block));
    expect(Object.fromEntries(lists)).toEqual(
      Object.fromEntries(Object.entries(expected).map(([k, files]) => [k, files.map(url)])),
    );
  });
});

describe('importWhenFetched', () => {
  // Installing a map also clears the loaded set; otherwise a.js, once imported, would be skipped
  // by later tests.
  afterEach(() => installChunkFiles(new Map()));

  /** A fetch whose replies the test settles: `fail` names the files that cannot come. */
  function network(fail: Set<string> = new Set()) {
    const asked: string[] = [];
    // `fail` is consulted on each call, so a test can bring the network back by emptying its set.
    vi.stubGlobal('fetch', (input: string) => {
      asked.push(input);
      if (fail.has(input)) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response('x', { status: input.endsWith('missing.js') ? 404 : 200 }));
    });
    return asked;
  }

  it('imports only once every file has come; a failure imports nothing and the next try fetches again', async () => {
    installChunkFiles(new Map([['A', [url('a.js'), url('shared.js'), url('a.css')]]]));
    const down = new Set([url('shared.js')]);
    const asked = network(down);
    const load = vi.fn(() => Promise.resolve('module A'));

    await expect(importWhenFetched('A', load)).rejects.toThrow('Failed to fetch');
    expect(load).not.toHaveBeenCalled();

    down.clear();
    // Emptied in place because the stub keeps pushing to this same array.
    asked.length = 0;
    await expect(importWhenFetched('A', load)).resolves.toBe('module A');
    // a.js and a.css are asked for again although they came the first time: only a finished import
    // marks files as loaded.
    expect(asked.sort()).toEqual([url('a.css'), url('a.js'), url('shared.js')]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a reply that is not a success counts as a failure', async () => {
    installChunkFiles(new Map([['A', [url('missing.js')]]]));
    network();
    const load = vi.fn(() => Promise.resolve('module A'));
    await expect(importWhenFetched('A', load)).rejects.toThrow('404');
    expect(load).not.toHaveBeenCalled();
  });

  it('files an import has loaded are not fetched again; files fetched at once are fetched once', async () => {
    installChunkFiles(
      new Map([
        ['A', [url('a.js'), url('shared.js')]],
        ['B', [url('b.js'), url('shared.js')]],
        ['C', [url('c.js'), url('shared.js')]],
      ]),
    );
    const asked = network();
    await importWhenFetched('A', () => Promise.resolve('A'));
    expect(asked.sort()).toEqual([url('a.js'), url('shared.js')]);

    asked.length = 0;
    await Promise.all([
      importWhenFetched('B', () => Promise.resolve('B')),
      importWhenFetched('C', () => Promise.resolve('C')),
    ]);
    // shared.js is absent because A's import already marked it loaded.
    expect(asked.sort()).toEqual([url('b.js'), url('c.js')]);
  });

  it('a module the page lists no files for is imported straight away', async () => {
    const asked = network();
    await expect(importWhenFetched('Unlisted', () => Promise.resolve('module'))).resolves.toBe('module');
    expect(asked).toEqual([]);
  });
});
