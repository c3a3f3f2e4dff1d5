/**
 * The check every picked attachment passes before it is sent: an image by its declared type and by
 * its first bytes (a renamed PDF or script is refused), at most `MAX_IMAGE_BYTES`, with a file name
 * that is safe to put into a multipart header.
 */
import type { PickedFile } from '../platform/ports';

/** The size limit of the bytes sent. */
export const MAX_IMAGE_BYTES = 512_000;

export const NOT_AN_IMAGE_TEXT = 'Please select an image file';

export type ImageCheck =
  { ok: true; blob: Blob; fileName: string } | { ok: false; reason: 'notImage' | 'tooLarge' };

type Signature = { offset: number; bytes: readonly number[] };

// JPEG, PNG, GIF, WebP ("RIFF" … "WEBP") and HEIC/HEIF ("ftyp" then a heic brand).
const SIGNATURES: readonly (readonly Signature[])[] = [
  [{ offset: 0, bytes: [0xff, 0xd8, 0xff] }],
  [{ offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }],
  [{ offset: 0, bytes: [0x47, 0x49, 0x46, 0x38] }],
  [
    { offset: 0, bytes: [0x52, 0x49, 0x46, 0x46] },
    { offset: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
  ],
];
const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

function matches(head: Uint8Array, sig: readonly Signature[]): boolean {
  return sig.every(({ offset, bytes }) => bytes.every((b, i) => head[offset + i] === b));
}

function isHeic(head: Uint8Array): boolean {
  const text = String.fromCharCode(...head.subarray(4, 12));
  return text.startsWith('ftyp') && HEIC_BRANDS.includes(text.slice(4));
}

/** True when the first bytes are those of an image format a phone camera or gallery gives. */
export function looksLikeImage(head: Uint8Array): boolean {
  return SIGNATURES.some((sig) => matches(head, sig)) || isHeic(head);
}

/** The last path segment, without quotes, control characters or separators; "image" when nothing is left. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f"]/g, '').trim();
  return clean === '' ? 'image' : clean;
}

async function headOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, 16).arrayBuffer());
}

/** Checks a picked file; the size counts the bytes that would be sent. */
export async function checkImage(file: PickedFile): Promise<ImageCheck> {
  const { blob } = file;
  const type = file.type || blob.type;
  if (blob.size === 0 || !type.toLowerCase().startsWith('image/')) return { ok: false, reason: 'notImage' };
  if (!looksLikeImage(await headOf(blob))) return { ok: false, reason: 'notImage' };
  if (blob.size > MAX_IMAGE_BYTES) return { ok: false, reason: 'tooLarge' };
  return { ok: true, blob, fileName: safeFileName(file.name || file.path) };
}
