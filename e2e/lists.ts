import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Scrolls a list (its scrolling box) down, a screen at a time, until `card` is drawn, then brings
 * it into view. Long lists draw only the cards near their view, so a card further down exists in
 * the page only once the list has been scrolled to it.
 */
export async function scrollToCard(list: Locator, card: Locator): Promise<void> {
  for (let step = 0; step < 400 && (await card.count()) === 0; step++) {
    const moved = await list.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.8;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  await card.first().scrollIntoViewIfNeeded();
  await expect(card.first()).toBeInViewport();
}

/** Scrolls a list to its very end: again while measured cards still make it grow. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return el.scrollHeight - el.clientHeight - el.scrollTop;
      }),
    )
    .toBeLessThan(1);
}

/** How many elements the whole page holds. */
export const domNodes = (list: Locator): Promise<number> =>
  list.page().evaluate(() => document.getElementsByTagName('*').length);
