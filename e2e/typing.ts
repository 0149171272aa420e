/**
 * Typing into the app's text fields as a person does: a tap on a touch phone (a click with a
 * mouse) puts the caret in the field, what it held is selected and deleted, and the text goes in
 * key by key. A field that does not take the tap fails here, by name, instead of being filled by
 * script behind the user's back.
 *
 * On a touch phone keep to taps for the fields: after a mouse click into one field, a tap on another
 * still focuses it but the emulated phone no longer delivers the keys to it (a plain page does the same).
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

export type Pointer = 'tap' | 'click';

const FOCUS_WAIT_MS = 2000;
const STEP_MS = 50;

/** A touch phone taps, a desktop browser clicks. */
async function pointerOf(page: Page): Promise<Pointer> {
  return (await page.evaluate(() => navigator.maxTouchPoints > 0)) ? 'tap' : 'click';
}

const holdsFocus = (field: Locator) => field.evaluate((element) => element === document.activeElement);

/** Waits until `field` holds the keyboard's focus; fails with the field's name when it never does. */
export async function expectFocused(field: Locator, what = 'the field'): Promise<void> {
  const deadline = Date.now() + FOCUS_WAIT_MS;
  let focused = await holdsFocus(field);
  while (!focused && Date.now() < deadline) {
    await field.page().waitForTimeout(STEP_MS);
    focused = await holdsFocus(field);
  }
  assert.ok(focused, `${what} (${field}) did not take the focus`);
}

/** Taps (or clicks) `field` and checks that it took the focus. */
export async function pointAt(field: Locator, pointer?: Pointer): Promise<void> {
  const how = pointer ?? (await pointerOf(field.page()));
  if (how === 'tap') await field.tap();
  else await field.click();
  await expectFocused(field);
}

/**
 * Replaces what `field` holds with `text`, typed on the keyboard after a tap or click on the
 * field; an empty `text` just clears it.
 */
export async function typeInto(field: Locator, text: string, options: { pointer?: Pointer } = {}): Promise<void> {
  await pointAt(field, options.pointer);
  const page = field.page();
  const held = await field.inputValue();
  if (held !== '') {
    // The caret to the very end, then one Backspace per character held (a password field does not
    // take every select-all shortcut).
    await page.keyboard.press('ControlOrMeta+End');
    for (let i = 0; i < held.length; i += 1) await page.keyboard.press('Backspace');
    assert.equal(await field.inputValue(), '', `${field} emptied before typing`);
  }
  if (text !== '') await page.keyboard.type(text);
}
