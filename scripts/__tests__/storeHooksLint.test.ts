/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const ESLINT = resolve(ROOT, 'node_modules/.bin/eslint');

/** The rules the lint finds broken in a source, as if it stood at `file`. */
function lintAs(file: string, source: string): (string | null)[] {
  const run = spawnSync(ESLINT, ['--format', 'json', '--stdin', '--stdin-filename', file], { cwd: ROOT, input: source, encoding: 'utf8' });
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return result.messages.map((m) => m.ruleId);
}

const USE = `export function useThing() {\n  const dispatch = HOOK();\n  return () => dispatch({ type: 'X' });\n}\n`;

describe('the store is written through its typed dispatch', () => {
  it.each([
    ['a screen taking react-redux\'s dispatch', 'src/library/Thing.tsx', `import { useDispatch } from 'react-redux';\n\n${USE.replace('HOOK', 'useDispatch')}`, ['no-restricted-imports']],
    ['a screen taking the typed dispatch', 'src/library/Thing.tsx', `import { useAppDispatch } from '@/store/hooks';\n\n${USE.replace('HOOK', 'useAppDispatch')}`, []],
    ['the kit taking react-redux\'s dispatch', 'src/components/Thing.tsx', `import { useDispatch } from 'react-redux';\n\n${USE.replace('HOOK', 'useDispatch')}`, ['no-restricted-imports']],
  ])('%s', (_name, file, source, findings) => {
    expect(lintAs(file, source)).toEqual(findings);
  });
});
