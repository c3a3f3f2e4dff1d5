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

/**
 * Scrolls a list to its very end: again while measured cards still make it grow. The cards drawn
 * at the end are measured a render or more later, so the end counts only once two looks in a row
 * find the list at its end and of the same height.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  let height: number | undefined;
  await expect
    .poll(async () => {
      const now = await list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return { gap: el.scrollHeight - el.clientHeight - el.scrollTop, height: el.scrollHeight };
      });
      const steady = now.gap < 1 && now.height === height;
      height = now.height;
      return steady;
    }, 'the list at its end, its height steady')
    .toBe(true);
}

/** How many elements the whole page holds. */
export const domNodes = (list: Locator): Promise<number> =>
  list.page().evaluate(() => document.getElementsByTagName('*').length);
