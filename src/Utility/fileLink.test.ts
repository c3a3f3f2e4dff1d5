/*
 * Checks that a name becomes an encoded address under the base, and that a pair giving no http(s)
 * address on the base's origin gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { fileLink } from './fileLink';

const BASE = 'https://hr.example.com/files/';

describe('fileLink', () => {
  it.each([
    ['proof.png', 'https://hr.example.com/files/proof.png'],
    ['E1001/tax proof#1?.png', 'https://hr.example.com/files/E1001/tax%20proof%231%3F.png'],
    ['रसीद.jpg', 'https://hr.example.com/files/%E0%A4%B0%E0%A4%B8%E0%A5%80%E0%A4%A6.jpg'],
  ])('puts %j under the base', (name, link) => {
    expect(fileLink(BASE, name)).toBe(link);
  });

  // In the host case "@" becomes "%40" inside the host part, which `URL` refuses; the
  // `javascript:` base parses but fails the protocol check.
  it.each([
    ['an empty name', BASE, ''],
    ['a name that climbs to another host', 'https://hr.example.com', '@evil.example/x.png'],
    ['a base that is not a web address', 'javascript:alert(1)//', 'x'],
    ['no base', '', 'proof.png'],
    ['a lone surrogate', BASE, '\ud800.png'],
  ])('gives nothing for %s', (_case, base, name) => {
    expect(fileLink(base, name)).toBeUndefined();
  });
});
