/*
 * Lints short texts and planted fixtures with the project's own layer rules and compares the
 * messages that come back. Two linters share those rules: one keeps the circle rule and serves the
 * circle tests, the other has it switched off and serves the layer cases. Texts are linted under
 * an assumed path, since the rules judge a file by where it sits, while their imports point into
 * the real tree. Expected lists are compared whole, so an extra message fails a test just as a
 * missing one does.
 */
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { parser } from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layerRules } from '../../eslint.layers.js';

// The project's layer and circle rules alone, with the TypeScript parser and no type information, so that
// a text can be linted as if it sat elsewhere in the tree.
const lint = (rules: ReturnType<typeof layerRules>): ESLint =>
  new ESLint({ overrideConfigFile: true, ignore: false, overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser } }, ...rules] });
const eslint = lint(layerRules());
// The layer cases import real modules: the circle rule would read the whole tree behind each of them,
// and only the circle fixture needs it.
const layersOnly = lint(layerRules().map((c) => ({ ...c, rules: { ...c.rules, 'import-x/no-cycle': 'off' } })));

/**
 * Flattens the first result to "rule: message" lines; each call here lints one file, so one result
 * is enough. A syntax error has no rule id and comes out as "parser: ...", so a broken test text
 * cannot pass for an allowed import.
 */
async function ruleMessages(result: Promise<ESLint.LintResult[]>): Promise<string[]> {
  const [first] = await result;
  return (first?.messages ?? []).map((m) => `${m.ruleId ?? 'parser'}: ${m.message}`);
}

/**
 * Relative to the working directory, so the tests have to run from the project root.
 */
const fixture = (name: string): string => `src/test/lintFixtures/${name}`;

describe('lint configuration', () => {
  it('refuses a planted upward import (core reaching configuration)', async () => {
    const text = readFileSync(fixture('upwardImport.ts'), 'utf8');
    // The assumed path lies as deep as the fixture's real folder, so `../../config/AppConfig`
    // still leads to src/config, now from inside core.
    const messages = await ruleMessages(layersOnly.lintText(text, { filePath: 'src/core/http/upwardImport.ts' }));
    expect(messages).toEqual([expect.stringMatching(/^boundaries\/dependencies: core may not import from .*config/)]);
  });

  it('refuses a planted circle', async () => {
    // Linted from disk with the circle rule on: following the import of circleB leads back to
    // circleA.
    const messages = await ruleMessages(eslint.lintFiles([fixture('circleA.ts')]));
    expect(messages).toEqual([expect.stringMatching(/^import-x\/no-cycle: /)]);
  });

  it('refuses a circle in the sandbox too: its clock importing the file that imports it', async () => {
    const text = "import { createSandbox } from './createSandbox';\nexport const made = createSandbox;\nexport class SandboxClock {}\n";
    // Only the text of the clock is replaced: the linter takes it as sandbox/clock.ts, while
    // createSandbox comes from disk and leads back to the clock.
    const messages = await ruleMessages(eslint.lintText(text, { filePath: 'sandbox/clock.ts' }));
    expect(messages).toEqual([expect.stringMatching(/^import-x\/no-cycle: /)]);
  });

  // The columns are title, assumed path, line to lint and a fragment of the expected refusal; null
  // means the line must be allowed.
  it.each([
    ['storage importing configuration', 'src/storage/x.ts', "import { AppConfig } from '../config/AppConfig';", 'storage may not import'],
    ['ui importing a feature', 'src/ui/x.ts', "import { Tab } from '../features/shell';", 'ui may not import'],
    ['a feature importing another feature’s inner file', 'src/features/shell/x.ts', "import { TrackingDetails } from '../tracking/screens/TrackingDetails';", 'only through its index'],
    ['a feature importing another feature’s index', 'src/features/shell/x.ts', "import { planDateText } from '../tracking';", null],
    ['a feature importing its own inner file', 'src/features/shell/x.ts', "import { Tab } from './tabs';", null],
    ['configuration importing storage', 'src/config/x.ts', "import { SharedPref } from '../storage/SharedPref';", null],
    ['core naming configuration in a type', 'src/core/x.ts', "export type Config = typeof import('../config/AppConfig');", 'core may not import'],
    ['core loading configuration on demand', 'src/core/x.ts', "export const load = () => import('../config/AppConfig');", 'core may not import'],
    ['core re-exporting configuration', 'src/core/x.ts', "export { AppConfig } from '../config/AppConfig';", 'core may not import'],
    ['a feature using one that comes before it in the features’ order', 'src/features/signin/x.ts', "import { Tab } from '../shell';", 'features depend in the order'],
    ['a feature using one further down that order', 'src/features/spot-search/x.ts', "import { Tab } from '../shell';", null],
    ['a feature importing the tests’ harness', 'src/features/shell/x.ts', "import { advance } from '../../test/waits';", 'harness'],
    ['a file named testing.ts in core naming configuration', 'src/core/testing.ts', "import { AppConfig } from '../config/AppConfig';", 'core may not import'],
    ['a harness in a feature reaching into another feature', 'src/features/shell/homeHarness.tsx', "import { TrackingDetails } from '../tracking/screens/TrackingDetails';", 'only through its index'],
    ['core importing the tests’ harness', 'src/core/x.ts', "import { advance } from '../test/waits';", 'harness'],
    ['a screen reading the settings box', 'src/features/tracking/screens/X.tsx', "import { SharedPref } from '../../../storage/SharedPref';", 'a screen may not import storage'],
    ['a screen of a nested folder calling a port', 'src/features/schedules/localOffices/screens/X.tsx', "import { platform } from '../../../../platform/Platform';", 'a screen may not import storage'],
    ['a screen naming a stored record in a type', 'src/features/spot-search/screens/X.tsx', "export type Row = typeof import('../../../storage/records');", 'a screen may not import storage'],
    ['a state holder reading the settings box', 'src/features/tracking/state/X.ts', "import { SharedPref } from '../../../storage/SharedPref';", null],
    ['app importing anything', 'src/app/x.ts', "import { TrackingDetails } from '../features/tracking/screens/TrackingDetails';", null],
  ])('%s', async (_case, filePath, line, refusal) => {
    // Appends an export that uses the imported name: `import { Tab } from ...` gives `used =
    // [Tab]`. Lines without a single name in braces, such as `typeof import(...)`, give an empty
    // array. The text is only linted, not run or type-checked.
    const messages = await ruleMessages(layersOnly.lintText(`${line}\nexport const used = [${/\{ (\w+) \}/.exec(line)?.[1] ?? ''}];\n`, { filePath }));
    if (refusal === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(refusal)]);
  });
});
