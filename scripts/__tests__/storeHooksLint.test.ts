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

describe('screens take the kit from its entry module', () => {
  const using = (line: string, name: string) => `${line}\n\nexport const used = ${name};\n`;
  it.each([
    ['a screen taking a part from its own module', 'src/library/Thing.tsx', using("import { Spinner } from '@/components/Spinner';", 'Spinner'), ['no-restricted-imports']],
    ['a screen taking a name a kit folder passes on', 'src/progress/Thing.tsx', using("import { Glyph } from '@/components/icons/Glyph';", 'Glyph'), ['no-restricted-imports']],
    ['a screen re-exporting a part from its own module', 'src/account/Thing.ts', "export { LoginGoogleButton } from '@/components/social/LoginButtons';\n", ['no-restricted-imports']],
    ['the shell taking a part from its own module', 'src/shell/layout/Thing.tsx', using("import { CustomToast } from '@/components/CustomToast';", 'CustomToast'), ['no-restricted-imports']],
    ['a screen taking parts from the entry', 'src/library/Thing.tsx', using("import { Glyph, Spinner } from '@/components';", '[Glyph, Spinner]'), []],
    ['a screen taking a default-only part from its module', 'src/library/Thing.tsx', using("import CustomText from '@/components/CustomText';", 'CustomText'), []],
    ['a screen taking a name the entry does not offer', 'src/planner/Thing.tsx', using("import { BellIcon } from '@/components/icons/secondary';", 'BellIcon'), []],
    ['a first-screen module taking a part from its own module', 'src/shell/layout/MainLayout.tsx', using("import { CustomToast } from '@/components/CustomToast';", 'CustomToast'), []],
    ['the kit taking its own parts from their modules', 'src/components/Thing.tsx', using("import { Spinner } from './Spinner';", 'Spinner'), []],
  ])('%s', (_name, file, source, findings) => {
    expect(lintAs(file, source)).toEqual(findings);
  });
});
