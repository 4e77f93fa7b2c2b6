// What a person does with the web build: presses what they see (a tap in a touch window, a
// click with the mouse otherwise) and types with the keyboard into the field they pressed.
// Nothing here gives the focus by script: a field that loses the focus to its own press fails
// here as it fails for a person.
import { expect, type Locator, type Page } from '@playwright/test';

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

/** Presses what a person sees: taps it in a touch window, clicks it with the mouse otherwise. */
export async function press(target: Locator): Promise<void> {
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
