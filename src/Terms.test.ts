/*
 * Checks that offlineDocument inserts its policy right after an opening head tag, attributes
 * included, or at the very start without one.
 */
import { describe, expect, it } from 'vitest';
import { offlineDocument } from './Terms';

describe('terms page without network', () => {
  it.each([
    ['<html><head lang="en"><title>T</title></head></html>', '<html><head lang="en"><meta'],
    ['<p>bare</p>', '<meta'],
  ])('puts the no-network policy first in %j', (html, start) => {
    const doc = offlineDocument(html);
    expect(doc.startsWith(start)).toBe(true);
    expect(doc).toContain("default-src 'none'");
  });
});
