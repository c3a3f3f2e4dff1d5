/*
 * Pins down how server-supplied values become links and labels: policy addresses are
 * percent-encoded, only web links reach the launcher, video ids turn into thumbnail addresses and
 * dates into short day labels. The launcher is watched through a spy, while the other cases
 * compare plain results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _convertdate } from './Holiday';
import { thumbnailUrl } from './Howtovideos';
import { policyLink } from './HR_Policy';
import { platform } from './platform';
import { openWebview } from './Utility/openWebview';

describe('policy links', () => {
  // Input is taken as unencoded, so a percent sign is itself escaped: "a%20b" becomes "a%2520b".
  // Reserved characters such as "?" and "#" stay as they are. A lone surrogate has no UTF-8 form
  // and gives undefined.
  it.each([
    ['https://h.example/files/Leave Policy.pdf', 'https://h.example/files/Leave%20Policy.pdf'],
    ['https://h.example/a%20b.pdf', 'https://h.example/a%2520b.pdf'],
    ['https://h.example/é.pdf', 'https://h.example/%C3%A9.pdf'],
    ["https://h.example/a-_.!~*'();,/?:@&=+$#b", "https://h.example/a-_.!~*'();,/?:@&=+$#b"],
    ['https://h.example/[x]^`{}|\\"<>', 'https://h.example/%5Bx%5D%5E%60%7B%7D%7C%5C%22%3C%3E'],
    ['https://h.example/\ud800', undefined],
  ])('%s', (url, link) => {
    expect(policyLink(url)).toBe(link);
  });
});

describe('openWebview', () => {
  // The launcher is shared by the cases, so a spy left in place would carry its calls and its
  // rejection onward.
  afterEach(() => vi.restoreAllMocks());

  it.each(['javascript:alert(1)', 'tel:123', 'files/a.pdf', '', 'https://', 'intent://x'])(
    'does not open %j',
    async (link) => {
      const open = vi.spyOn(platform.launcher, 'open');
      expect(await openWebview(link)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands web links to the launcher and never throws for its failure', async () => {
    const open = vi.spyOn(platform.launcher, 'open').mockRejectedValue(new Error('no browser'));
    await expect(openWebview('https://h.example/a.pdf')).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith('https://h.example/a.pdf');
  });
});

describe('video thumbnails and holiday dates', () => {
  it('encodes the id into the thumbnail path; no id, no thumbnail', () => {
    expect(thumbnailUrl('a b/c', 'img.example')).toBe('https://img.example/vi/a%20b%2Fc/hqdefault.jpg');
    expect(thumbnailUrl('', 'img.example')).toBe('');
  });

  // A time after the day is dropped and the day keeps its leading zero; other shapes show "-".
  it.each([
    ['2024-01-26', '26 Jan'],
    ['2024-12-05', '05 Dec'],
    ['2024-12-05 00:00:00', '05 Dec'],
    ['2024-12-05T00:00:00', '05 Dec'],
    ['26/01/2024', '-'],
    ['', '-'],
  ])('holiday %j', (date, shown) => {
    expect(_convertdate(date)).toBe(shown);
  });
});
