/**
 * Taps for controls that act when the finger lifts.
 *
 * After a finger tap the browser still fires mouse events and a click for it, a frame or so
 * later, at whatever is under the finger by then: the barrier of the picker the tap just opened, a
 * control inside it, or what a closed dialog uncovered. A control that has acted owns those
 * events, so they are stopped before any handler sees them. A second tap on the same spot within
 * a double tap's time is the same press; it is stopped whole.
 */

/** Two taps this close in time are one double tap: a single press. */
export const DOUBLE_TAP_MS = 500;
/** How far apart (CSS px) the two taps of a double tap may land. */
const DOUBLE_TAP_SLOP = 40;
/** Far longer than the browser takes to fire a tap's click; bounds a claim whose click never came. */
const CLICK_WITHIN_MS = 1000;

/** The time of the release whose click is owned, until that click or the next press. */
let owned: number | undefined;
/** The last finger tap a control acted on. */
let lastTap: { x: number; y: number; at: number } | undefined;
/** The pointer of the second tap of a double tap, stopped until it lifts. */
let repeatPointer: number | undefined;
let installed = false;

const stop = (e: Event) => {
  e.preventDefault();
  e.stopImmediatePropagation();
};

function onPointerDown(e: PointerEvent): void {
  if (!e.isTrusted) return;
  owned = undefined;
  const tap = lastTap;
  const repeat =
    e.pointerType === 'touch' &&
    tap !== undefined &&
    e.timeStamp - tap.at < DOUBLE_TAP_MS &&
    Math.hypot(e.clientX - tap.x, e.clientY - tap.y) <= DOUBLE_TAP_SLOP;
  lastTap = undefined;
  if (!repeat) return;
  repeatPointer = e.pointerId;
  e.stopImmediatePropagation();
}

function onPointerEnd(e: PointerEvent): void {
  if (!e.isTrusted || e.pointerId !== repeatPointer) return;
  repeatPointer = undefined;
  e.stopImmediatePropagation();
  if (e.type === 'pointerup') owned = e.timeStamp;
}

function onMouse(e: MouseEvent): void {
  if (owned === undefined || !e.isTrusted) return;
  if (e.timeStamp - owned > CLICK_WITHIN_MS) {
    owned = undefined;
    return;
  }
  stop(e);
  if (e.type === 'click') owned = undefined;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // The window's capture phase runs before every handler of the page.
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('pointerup', onPointerEnd, true);
  window.addEventListener('pointercancel', onPointerEnd, true);
  for (const type of ['mousedown', 'mouseup', 'click'] as const) window.addEventListener(type, onMouse, true);
}

/**
 * Called by a control that has just acted on the release `up`: the click the same tap fires next
 * (and its mouse events) reaches no one, and a quick second tap on the same spot is ignored.
 */
export function ownTapClick(up: {
  timeStamp: number;
  pointerType: string;
  clientX: number;
  clientY: number;
}): void {
  install();
  owned = up.timeStamp;
  lastTap = up.pointerType === 'touch' ? { x: up.clientX, y: up.clientY, at: up.timeStamp } : undefined;
}
