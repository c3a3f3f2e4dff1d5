/*
 * Tests the file lists computed for lazy chunks on a small hand-made bundle. The lists are built
 * once and shared by the cases, which look modules up by export name and compare file names, not
 * indexes.
 */
import { describe, expect, it } from 'vitest';
import { chunkFilesOf, type ChunkInfo } from './chunkFiles';

const chunk = (fileName: string, more: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  imports: [],
  exports: [],
  ...more,
});
/**
 * Returns a fragment to spread into a chunk; chunks built without it have no viteMetadata at all,
 * which covers that path too.
 */
const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } });

describe('chunkFilesOf', () => {
  // index (start) -> core; lazy A -> shared -> core, and A imports B lazily; lazy B -> shared.
  const bundle = [
    chunk('static/index.js', { isEntry: true, imports: ['static/core.js'], ...css('static/index.css') }),
    chunk('static/core.js', css('static/core.css')),
    chunk('static/shared.js', { imports: ['static/core.js'], ...css('static/shared.css') }),
    chunk('static/A.js', {
      isDynamicEntry: true,
      imports: ['static/shared.js', 'static/index.js'],
      exports: ['ScreenA', 'helper'],
      ...css('static/A.css'),
    }),
    chunk('static/B.js', {
      isDynamicEntry: true,
      imports: ['static/shared.js'],
      exports: ['ScreenB', 'helper'],
    }),
  ];
  const { files, modules } = chunkFilesOf(bundle);
  // Turns a module's indexes back into names, sorted because the stored order follows the import
  // walk. ScreenB is stored as [4, 1, 3], which gives B.js, shared.js and shared.css. An unknown
  // name gives an empty list.
  const listOf = (name: string) => (modules[name] ?? []).map((i) => files[i]).sort();

  it.each([
    [
      'a lazy chunk needs itself, what it imports and their stylesheets, less what the start loaded, and none of its own lazy imports',
      'ScreenA',
      ['static/A.css', 'static/A.js', 'static/shared.css', 'static/shared.js'],
    ],
    [
      'a chunk without stylesheets of its own still gets those it imports',
      'ScreenB',
      ['static/B.js', 'static/shared.css', 'static/shared.js'],
    ],
    [
      'an export name two lazy chunks share gets both lists',
      'helper',
      ['static/A.css', 'static/A.js', 'static/B.js', 'static/shared.css', 'static/shared.js'],
    ],
  ])('%s', (_case, name, expected) => {
    expect(listOf(name)).toEqual(expected);
  });

  it('lists each file once', () => {
    // Both lazy chunks need shared.js and shared.css, so a repeated entry would make the set
    // smaller than the array.
    expect(new Set(files).size).toBe(files.length);
  });
});
