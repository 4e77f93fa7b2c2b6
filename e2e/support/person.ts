// What a person does with the web build: presses what they see (a tap in a touch window, a
// click with the mouse otherwise) and types with the keyboard into the field they pressed.
// Nothing here gives the focus by script: a field that loses the focus to its own press fails
// here as it fails for a person.
import { expect, type Locator, type Page } from '@playwright/test';

import { swipe, type Point } from './touch';

const touchWindows = new WeakMap<Page, Promise<boolean>>();

/** Whether the page runs in a touch window (a phone project), where presses are taps. */
export function isTouch(page: Page): Promise<boolean> {
  let known = touchWindows.get(page);
  if (!known) {
    known = page.evaluate(() => navigator.maxTouchPoints > 0);
    touchWindows.set(page, known);
  }
  return known;
}

/**
 * Presses what a person sees: taps it in a touch window, clicks it with the mouse otherwise. What
 * lies outside the window is brought into view first with `scrollIntoView`, as a person scrolls
 * to it (the browser's press would scroll it there by script).
 */
export async function press(target: Locator): Promise<void> {
  await expect(target, 'the target is in view before it is pressed').toBeInViewport();
  if (await isTouch(target.page())) await target.tap();
  else await target.click();
}

/**
 * Presses the field, checks that it holds the focus, then types the text with the keyboard.
 * With `replace`, what the field held is selected and typed over, as a person does.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await press(field);
  await expect(field, 'the field keeps the focus after it was pressed').toBeFocused();
  const keyboard = field.page().keyboard;
  if (replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text !== '') await keyboard.type(text);
}

/** Presses whatever lies at a point of the window: a tap in a touch window, a click otherwise. */
export async function pressAt(page: Page, point: Point): Promise<void> {
  if (await isTouch(page)) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

type Box = { left: number; top: number; right: number; bottom: number };

async function shownBox(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not laid out`);
  const view = target.page().viewportSize() ?? { width: 0, height: 0 };
  return {
    left: Math.max(box.x, 0),
    top: Math.max(box.y, 0),
    right: Math.min(box.x + box.width, view.width),
    bottom: Math.min(box.y + box.height, view.height),
  };
}

/**
 * Scrolls what lies under the middle of the area's visible part by (dx, dy) as a person does: in
 * a touch window a finger drags the content the other way (as far as the area allows), otherwise
 * the mouse wheel (or a touchpad, sideways) turns over it.
 */
export async function scrollWithin(area: Locator, dx: number, dy: number): Promise<void> {
  const page = area.page();
  const shown = await shownBox(area);
  const centre = { x: (shown.left + shown.right) / 2, y: (shown.top + shown.bottom) / 2 };
  if (await isTouch(page)) {
    // One drag reaches at most most of the area; a longer way takes several.
    const drags = Math.max(
      1,
      Math.ceil(Math.abs(dx) / (0.8 * (shown.right - shown.left))),
      Math.ceil(Math.abs(dy) / (0.8 * (shown.bottom - shown.top))),
    );
    const [x, y] = [dx / drags, dy / drags];
    for (let i = 0; i < drags; i += 1) {
      await swipe(
        page,
        { x: centre.x + x / 2, y: centre.y + y / 2 },
        { x: centre.x - x / 2, y: centre.y - y / 2 },
      );
    }
  } else {
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(dx, dy);
  }
}

/** How far the target lies outside the area's visible part, along one side, or 0 when inside. */
function offBy(startT: number, endT: number, startA: number, endA: number): number {
  if (startT >= startA - 1 && endT <= endA + 1) return 0;
  if (endT - startT > endA - startA) {
    // A target larger than the area is in view once it fills it, else brought to its start.
    return startT <= startA + 1 && endT >= endA - 1 ? 0 : startT - startA;
  }
  return startT < startA ? startT - startA : endT - endA;
}

/**
 * Scrolls the area with gestures (never by script) until the target lies inside its visible
 * part, as a person brings a card or a row into view before pressing it.
 */
export async function scrollIntoView(area: Locator, target: Locator): Promise<void> {
  for (let turn = 0; turn < 15; turn += 1) {
    const [a, t] = await Promise.all([shownBox(area), target.boundingBox()]);
    if (!t) throw new Error(`${String(target)} is not laid out`);
    const dx = offBy(t.x, t.x + t.width, a.left, a.right);
    const dy = offBy(t.y, t.y + t.height, a.top, a.bottom);
    if (dx === 0 && dy === 0) return;
    await scrollWithin(area, dx, dy);
    await settled(target);
  }
  await expect(target, 'the target was scrolled into view').toBeInViewport();
}

/** Waits until the target stops moving (a snap or a smooth scroll has ended). */
async function settled(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      await target.page().waitForTimeout(100);
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}
