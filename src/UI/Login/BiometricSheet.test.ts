/*
 * Checks that maskName keeps the first four characters, stars the rest, and preserves the length
 * counted in code points, including accented names.
 */
import { describe, expect, it } from 'vitest';
import { maskName } from './BiometricSheet';

describe('masked user name', () => {
  it.each([
    ['Asha Verma', 'Asha******'],
    ['Alexander', 'Alex*****'],
    ['Asha', 'Asha'],
    ['Bo', 'Bo'],
    ['', ''],
    ['Zoë Ångström', 'Zoë ********'],
  ])('%j → %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
    expect(Array.from(maskName(name))).toHaveLength(Array.from(name).length);
  });
});
