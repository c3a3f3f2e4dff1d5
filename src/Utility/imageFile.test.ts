/*
 * Checks picked attachments built in memory: a real signature followed by zero bytes up to the
 * wanted size, so type, content and size can be varied separately. It also checks how a file name
 * is reduced.
 */
import { describe, expect, it } from 'vitest';
import { checkImage, MAX_IMAGE_BYTES, safeFileName } from './imageFile';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBP = [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
/**
 * "ftyp" has to start at byte 4 and the brand at byte 8; the four bytes before them are not
 * examined.
 */
const HEIC = [0, 0, 0, 0x18, ...'ftypheic'.split('').map((c) => c.charCodeAt(0))];
const PDF = [...'%PDF-1.4'.split('').map((c) => c.charCodeAt(0))];

function picked(head: number[], size: number, type = 'image/jpeg', name = 'photo.jpg') {
  const bytes = new Uint8Array(size);
  // The head is cut to the size because `set` throws when the source is longer than the array.
  bytes.set(head.slice(0, size));
  const blob = new Blob([bytes], { type });
  return { name, size, type, blob, path: `/tmp/${name}` };
}

describe('checkImage', () => {
  it.each([
    ['a JPEG at the limit', JPEG, MAX_IMAGE_BYTES, 'image/jpeg', 'ok'],
    ['a PNG', PNG, 100, 'image/png', 'ok'],
    ['a WebP', WEBP, 100, 'image/webp', 'ok'],
    ['a HEIC', HEIC, 100, 'image/heic', 'ok'],
    ['one byte over the limit', JPEG, MAX_IMAGE_BYTES + 1, 'image/jpeg', 'tooLarge'],
    ['a PDF named as an image', PDF, 100, 'image/jpeg', 'notImage'],
    ['JPEG bytes with a text type', JPEG, 100, 'text/plain', 'notImage'],
    ['an empty file', [], 0, 'image/jpeg', 'notImage'],
  ])('%s', async (_label, head, size, type, want) => {
    const result = await checkImage(picked(head, size, type));
    expect(result.ok ? 'ok' : result.reason).toBe(want);
  });

  it('names the part by the base name only', async () => {
    // Splitting at the backslashes leaves `"odd"`, a line break and `name.jpg`; dropping the
    // quotes and the break gives "oddname.jpg".
    const result = await checkImage(picked(JPEG, 10, 'image/jpeg', 'C:\\dir\\"odd"\nname.jpg'));
    expect(result.ok && result.fileName).toBe('oddname.jpg');
  });
});

describe('safeFileName', () => {
  it.each([
    ['/storage/emulated/0/DCIM/a.png', 'a.png'],
    ['', 'image'],
    ['dir/', 'image'],
  ])('%s → %s', (name, want) => expect(safeFileName(name)).toBe(want));
});
