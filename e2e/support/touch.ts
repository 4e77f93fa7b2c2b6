// A finger on the screen of a touch window: real touch events through the browser's input
// pipeline (the page sees touchstart, touchmove and touchend, and the browser scrolls as it does
// for a finger), never scroll positions set by script.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Drags one finger from `from` to `to` in even steps, holds it still for a moment and lifts it,
 * so that the page scrolls by the distance dragged and no fling carries it further.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 5): Promise<void> {
  const session = await cdp(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
    });
  await touch('touchStart', from);
  // Each move waits for the page to take it, a frame or two apart.
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  // Still for a moment before the lift: the browser reads no speed, so nothing flings on.
  await page.waitForTimeout(120);
  await touch('touchMove', to);
  await touch('touchEnd');
}
