/**
 * axe-core over a page of the web build. Other e2e files call `expectNoAxeViolations(page)` on
 * each screen they show; colour contrast is left out by default because the app's colours are
 * fixed by its design, not chosen here.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(__filename);

/** Rules whose findings this app accepts: its colours are given. */
export const ACCEPTED_RULES: readonly string[] = Object.freeze(['color-contrast']);

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Runs axe-core over the page (or the part `include` selects) and returns what it found. */
export async function axeFindings(page: Page, options: { include?: string; accept?: readonly string[] } = {}): Promise<AxeFinding[]> {
  const accept = options.accept ?? ACCEPTED_RULES;
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: (require('axe-core') as { source: string }).source });
  const violations = await page.evaluate(
    async ({ include, disabled }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      const result = await axe.run(include ? { include: [include] } : document, { resultTypes: ['violations'], rules });
      return result.violations as { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    },
    { include: options.include, disabled: [...accept] },
  );
  return violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((node) => node.target.join(' ')) }));
}

/** Fails with a readable list when axe-core finds anything beyond the accepted rules. */
export async function expectNoAxeViolations(page: Page, options: { include?: string; accept?: readonly string[]; what?: string } = {}): Promise<void> {
  const findings = await axeFindings(page, options);
  const lines = findings.map((f) => `${f.id} (${f.impact}): ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`);
  assert.deepEqual(lines, [], `axe-core on ${options.what ?? page.url()}:\n${lines.join('\n')}`);
}
