/**
 * Accessibility check of what a page shows, with axe-core run inside the page. Only serious and
 * critical findings count; each comes back as one line naming the rule and the first elements.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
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

export async function accessibilityFindings(
  page: Page,
  options: { disable?: string[]; exclude?: string[]; allowContrastOf?: readonly ColorPair[] } = {},
): Promise<string[]> {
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
    .map((v) => `${v.id}: ${v.help} (${v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)).join(', ')})`);
}
