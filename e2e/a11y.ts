/**
 * Accessibility check of what a page shows, with axe-core run inside the page. Only serious and
 * critical findings count; each comes back as one line naming the rule and the first elements.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  html?: string;
  any?: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

interface AxeResult {
  violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
}

/** A text and background colour pair that contrast findings may show, as axe writes them ("#ffffff"). */
export interface ColorPair {
  fg: string;
  bg: string;
}

const showsPair = (node: AxeNode, pairs: readonly ColorPair[]) =>
  node.any?.some((check) => pairs.some((pair) => check.data?.fgColor === pair.fg && check.data?.bgColor === pair.bg)) ?? false;

type FindingOptions = { disable?: string[]; exclude?: string[]; allowContrastOf?: readonly ColorPair[] };

export async function accessibilityFindings(page: Page, options: FindingOptions = {}): Promise<string[]> {
  const settled = async () => {
    await fadesSettled(page);
    return findingsNow(page, options);
  };
  const first = await settled();
  // A fade that began while axe was reading shows as a contrast finding that isn't there a moment
  // later; a real one is found again.
  return first.some((finding) => finding.startsWith('color-contrast:')) ? settled() : first;
}

async function findingsNow(page: Page, options: FindingOptions): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const result = (await page.evaluate(
    async ({ disabled, excluded }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      return axe.run({ include: [['body']], exclude: excluded.map((selector) => [selector]) }, { resultTypes: ['violations'], rules });
    },
    { disabled: options.disable ?? [], excluded: options.exclude ?? [] },
  )) as AxeResult;
  const allowed = options.allowContrastOf ?? [];
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((node) => !showsPair(node, allowed)) } : v))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help} (${v.nodes.slice(0, 3).map(describeNode).join(', ')})`);
}

/**
 * Waits (up to two seconds) until no layer is part-way through a fade. A toast or dialog that is
 * fading in or out has its text blended with what lies under it for a moment, which axe would read
 * as poor contrast. Settled means the part-transparent elements and their opacities are the same
 * in two looks a few frames apart; an element meant to be part-transparent stays as it is.
 */
async function fadesSettled(page: Page): Promise<void> {
  const look = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .map((element) => getComputedStyle(element).opacity)
        .filter((opacity) => opacity !== '1' && opacity !== '0')
        .join(' '),
    );
  let before = await look();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await look();
    if (now === before) return;
    before = now;
  }
}

/** A found element as its selector and the start of its markup, enough to tell which one it is. */
function describeNode(node: AxeNode): string {
  const markup = (node.html ?? '').replace(/\s+/g, ' ').slice(0, 160);
  return markup ? `${JSON.stringify(node.target)} ${markup}` : JSON.stringify(node.target);
}

/**
 * The accessible name of the newest open modal dialog, as its `aria-labelledby` or `aria-label`
 * gives it (the text of the labelling elements, in order).
 */
export async function dialogName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const dialog = dialogs[dialogs.length - 1];
    if (!dialog) return null;
    const ids = dialog.getAttribute('aria-labelledby');
    const labelled = ids ? ids.split(/\s+/).map((id) => document.getElementById(id)?.textContent?.trim() ?? '').filter(Boolean).join(' ') : '';
    return labelled || dialog.getAttribute('aria-label');
  });
}

/**
 * Walks the keyboard through a layer: `presses` times Tab, then as many times Shift+Tab, and
 * fails at the first step where focus is outside the element `selector` names (or on the page body).
 * Returns the elements visited, by name, so a caller can also check that the walk went round.
 */
export async function expectFocusStaysIn(page: Page, selector: string, presses: number): Promise<string[]> {
  const visited: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 1; step <= presses; step += 1) {
      await page.keyboard.press(key);
      const where = await page.evaluate((inside) => {
        const active = document.activeElement;
        const layer = document.querySelectorAll(inside);
        const within = Boolean(active && active !== document.body && [...layer].some((node) => node.contains(active)));
        const name = active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 40) ?? '';
        return { within, name: name || active?.tagName || 'nothing' };
      }, selector);
      if (!where.within) throw new Error(`${key} #${step} left ${selector} for "${where.name}" (walked: ${visited.join(' | ')})`);
      visited.push(where.name);
    }
  }
  return visited;
}
