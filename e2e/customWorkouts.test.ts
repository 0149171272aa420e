/**
 * Custom workouts in Chromium against the sample server: a workout of two rounds built through the
 * combo picker, a round reordered by dragging a row's grip, saved, found in the list, viewed,
 * started in the player, edited through the row's swipe action and deleted after confirming.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, serveAppForTests } from './harness';
import { openFromWorkoutsTab, type WorkoutsCard } from './paths';
import { sampleServerForTests, SEED_USERS } from './server';
import { returningPhone, signIn } from './signIn';
import { typeInto } from './typing';

const web = serveAppForTests({ dev: true });
sampleServerForTests();

const SCREEN_MS = 20000;
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical accessibility findings of axe-core on the page as it stands. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa'], rules: { 'color-contrast': { enabled: false } } });
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}
const findings: Record<string, string[]> = {};

interface Seen {
  method: string;
  path: string;
  body: string;
}

async function signedInPhone() {
  // A mouse: the rows are reordered by dragging their grip.
  const { page, errors, close } = await returningPhone(web.browser, { touch: false, consoleErrors: false });
  const seen: Seen[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/custom-workouts')) seen.push({ method: request.method(), path: url.pathname + url.search, body: request.postData() ?? '' });
  });
  await signIn(page, web.url, SEED_USERS[0], { timeout: SCREEN_MS, ready: 'login-screen', until: { gone: 'login-screen' } });
  return { page, errors, seen, close };
}

/** Opens a screen through its entry card on the Workouts tab. */
const open = (page: Page, screen: WorkoutsCard) => openFromWorkoutsTab(page, screen);

async function choose(page: Page, field: string, label: string) {
  await page.getByTestId(field).getByTestId('select-option').click();
  await page.getByTestId(`option-${label}`).click();
  await page.getByTestId('ok-button').click();
}

/** Add → filter → APPLY → results → the combo at `row` goes into the slot and the editor is back. */
async function pick(page: Page, editor: string, round: number, seq: number, row: number): Promise<string> {
  await page.getByTestId(`add-${round}-${seq}`).click();
  await page.getByTestId('combo-filter').waitFor({ timeout: SCREEN_MS });
  await page.getByTestId('combo-filter').getByText('APPLY').click();
  const chosen = page.getByTestId('combo-results').getByTestId(`combo-row-${row}`);
  await chosen.waitFor({ timeout: SCREEN_MS });
  const name = (await chosen.textContent()) ?? '';
  await chosen.click();
  await page.getByTestId(editor).waitFor({ timeout: SCREEN_MS });
  await page.getByTestId(`combo-name-${round}-${seq}`).waitFor({ timeout: SCREEN_MS });
  return name.trim();
}

const namesOf = (page: Page, round: number) =>
  page.evaluate((r) => {
    const rows = [...document.querySelectorAll(`[data-testid^="slot-${r}-"]`)] as HTMLElement[];
    return rows
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row) => row.querySelector('[data-testid^="combo-name-"]')?.textContent ?? '');
  }, round);

/** Swipes the row's card sideways with the mouse so its action shows. */
async function swipe(page: Page, id: number, dx: number) {
  const box = await page.getByTestId(`custom-row-${id}`).last().boundingBox();
  assert.ok(box);
  const y = box.y + 18;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('a custom workout: created through the picker, reordered by dragging, saved, viewed, started, edited and deleted', async () => {
  const { page, errors, seen, close } = await signedInPhone();
  try {
    await open(page, 'CustomWorkOutScreen');
    await page.getByTestId('custom-create').waitFor({ timeout: SCREEN_MS });
    await screenshot(page, 'custom-list-before');
    await page.getByTestId('custom-create').click();

    // First step: the three fields are required.
    await page.getByTestId('custom-creation').waitFor();
    findings.creation = await axeFindings(page);
    await page.getByTestId('custom-creation').getByRole('button', { name: 'CREATE', exact: true }).click();
    assert.equal(await page.getByTestId('creation-rounds-error').textContent(), 'Required');
    await typeInto(page.getByTestId('creation-name'), ' Two Round Drill ');
    await choose(page, 'creation-rounds', '2 rounds');
    await choose(page, 'creation-combos', '3 combos');
    assert.equal(await page.getByTestId('creation-rounds-error').textContent(), '');
    await screenshot(page, 'custom-creation');
    await page.getByTestId('custom-creation').getByRole('button', { name: 'CREATE', exact: true }).click();

    // The grid: an empty slot refuses the save; then every slot filled through the picker.
    const editor = 'custom-add-combos';
    await page.getByTestId(editor).waitFor({ timeout: SCREEN_MS });
    await page.getByTestId(editor).getByRole('button', { name: 'SAVE', exact: true }).click();
    await page.getByText('Please add a combo to the round').waitFor();
    assert.equal(seen.filter((r) => r.method === 'POST').length, 0);
    await screenshot(page, 'custom-editor-empty');
    findings.editor = await axeFindings(page);
    const first = [await pick(page, editor, 0, 0, 0), await pick(page, editor, 0, 1, 1), await pick(page, editor, 0, 2, 2)];
    // X on an empty slot of round 2 takes it out; the picker fills the two left.
    await page.getByTestId('remove-1-2').click();
    await page.getByTestId('slot-1-2').waitFor({ state: 'detached' });
    await pick(page, editor, 1, 0, 3);
    await pick(page, editor, 1, 1, 0);
    assert.deepEqual(await namesOf(page, 0), first);

    // Drag the first row of round 1 down past one and a half rows by its grip.
    const grip = await page.getByTestId('grip-0-0').boundingBox();
    const row = await page.getByTestId('slot-0-0').boundingBox();
    assert.ok(grip && row);
    const x = grip.x + grip.width / 2;
    const y = grip.y + grip.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (row.height * 1.7 * i) / 20);
    await screenshot(page, 'custom-editor-dragging');
    await page.mouse.up();
    // The order reaches the store once the row has settled: each slot's row then carries its new place.
    await page.waitForFunction(
      (expected) => expected.every((name, seq) => document.querySelector(`[data-testid="combo-name-0-${seq}"]`)?.textContent === name),
      [first[1], first[2], first[0]],
      { timeout: 5000 },
    );
    await screenshot(page, 'custom-editor-filled');
    await screenshot(page, 'custom-editor-filled');
    await page.getByTestId(editor).getByRole('button', { name: 'SAVE', exact: true }).click();

    // Saved: back on the list, which shows it.
    await page.getByText('Successfully added a new custom workout').waitFor({ timeout: SCREEN_MS });
    await page.getByTestId('custom-list').getByText(' Two Round Drill ').waitFor({ timeout: SCREEN_MS });
    const post = seen.find((r) => r.method === 'POST');
    assert.ok(post, 'the workout was POSTed');
    assert.match(post.body, /name="name"\r\n\r\n Two Round Drill \r\n/);
    const grid = /name="custom_workout_combos"\r\n\r\n(.*)\r\n/.exec(post.body)?.[1] ?? '';
    assert.match(grid, /^\[\[\d+,\d+,\d+\],\[\d+,\d+\]\]$/);
    await screenshot(page, 'custom-list-after-save');
    findings.list = await axeFindings(page);
    const rowId = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="custom-row-"]')];
      const mine = rows.find((r) => r.textContent?.includes('Two Round Drill'));
      return Number(mine?.getAttribute('data-testid')?.replace('custom-row-', ''));
    });
    assert.ok(rowId > 0);

    // VIEW: the information screen with both rounds, in the dragged order.
    const card = page.getByTestId(`custom-row-${rowId}`);
    await card.getByText('VIEW').click();
    await page.getByTestId('custom-info-title').waitFor({ timeout: SCREEN_MS });
    assert.equal((await page.getByTestId('custom-info-title').textContent())?.trim(), 'Two Round Drill  - 2R'.replace('  ', ' '));
    assert.equal(await page.getByTestId('round-1').getByRole('button').first().textContent(), first[1]);
    assert.equal(await page.getByTestId('round-2').count(), 1);
    await screenshot(page, 'custom-info');
    findings.info = await axeFindings(page);
    await page.goBack();

    // START from the list: the player fetches the workout by its id.
    await page.getByTestId(`custom-row-${rowId}`).getByText('START').click();
    await page.getByTestId('player-portrait').waitFor({ timeout: SCREEN_MS });
    assert.ok(seen.some((r) => r.method === 'GET' && r.path.startsWith(`/api/custom-workouts/${rowId}`)), 'the player asked for the workout');
    await screenshot(page, 'custom-player');
    // Back out of the player (the phone's back key) to the list it was started from.
    await page.goBack();
    await page.getByTestId(`custom-row-${rowId}`).last().waitFor({ timeout: SCREEN_MS });

    // Edit through the swipe to the left: rename and save in place.
    await swipe(page, rowId, -160);
    await screenshot(page, 'custom-swipe-edit');
    await page.getByTestId(`custom-edit-${rowId}`).last().click();
    await page.getByTestId('custom-edit').waitFor({ timeout: SCREEN_MS });
    await typeInto(page.getByTestId('edit-name'), '   ');
    await page.getByTestId('custom-edit').getByText('Required').waitFor();
    await page.getByTestId('custom-edit').getByRole('button', { name: 'SAVE', exact: true }).click();
    await page.getByText('Please enter a custom workout name').waitFor();
    await typeInto(page.getByTestId('edit-name'), 'Drill Renamed');
    await screenshot(page, 'custom-edit');
    findings.edit = await axeFindings(page);
    await page.getByTestId('custom-edit').getByRole('button', { name: 'SAVE', exact: true }).click();
    await page.getByText('Custom workout edited successfully').waitFor({ timeout: SCREEN_MS });
    await page.getByTestId('custom-list').last().getByText('Drill Renamed').waitFor({ timeout: SCREEN_MS });
    const put = seen.find((r) => r.method === 'PUT' && r.path === `/api/custom-workouts/${rowId}`);
    assert.ok(put, 'the edit was PUT in place');
    assert.ok(seen.some((r) => r.method === 'PUT' && r.path === `/api/custom-workouts/${rowId}/training` && r.body.includes('started')), 'the player marked it started');
    assert.ok(put.body.includes(grid), 'the update keeps the dragged order');

    // Delete through the swipe to the right, after YES.
    await swipe(page, rowId, 160);
    await screenshot(page, 'custom-swipe-delete');
    await page.getByTestId(`custom-delete-${rowId}`).last().click();
    await page.getByText('Are you sure you want to delete your custom workout?').waitFor();
    await screenshot(page, 'custom-delete-confirm');
    await page.getByText('YES').click();
    await page.getByTestId(`custom-row-${rowId}`).last().waitFor({ state: 'detached', timeout: SCREEN_MS });
    assert.ok(seen.some((r) => r.method === 'DELETE' && r.path === `/api/custom-workouts/${rowId}`));
    await screenshot(page, 'custom-list-after-delete');
    assert.deepEqual(findings, { creation: [], editor: [], list: [], info: [], edit: [] });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
