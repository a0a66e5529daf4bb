// The linter's boundaries, run with the project's own config on src/lint-fixtures/ (left out of the normal lint:
// those files break the rules on purpose).
import { relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const fixtures = resolve(root, 'src/lint-fixtures');

// "line rule" for every message of every fixture file, parse errors included (their rule is null).
let found = new Map<string, string[]>();

beforeAll(async () => {
  // Without `ignore: false` the config's own ignore of the fixtures would skip them.
  const results = await new ESLint({ cwd: root, ignore: false }).lintFiles([fixtures]);
  found = new Map(
    results.map((result) => [
      relative(fixtures, result.filePath),
      result.messages.map((message) => `${message.line} ${message.ruleId ?? message.message}`),
    ]),
  );
}, 120_000);

describe('lint boundaries', () => {
  it.each([
    ['a screen importing the request layer', 'RequestScreen.tsx', ['3 import-x/no-restricted-paths']],
    [
      'a screen touching localStorage, sessionStorage through globalThis, and the platform storage',
      'StorageScreen.tsx',
      ['3 no-restricted-imports', '7 no-restricted-globals', '8 no-restricted-properties'],
    ],
    ['a screen importing a platform internal', 'InternalsScreen.tsx', ['3 import-x/no-restricted-paths']],
    ['a platform service importing the app', 'platform/ReachesApp.ts', ['3 import-x/no-restricted-paths']],
    ['a platform service of the platform, the plain helpers and an asset', 'platform/OwnParts.ts', []],
    ['a core module importing the login package', 'core/ReachesLogin.ts', ['2 import-x/no-restricted-paths']],
    ['a module of a cycle', 'cycleFirst.ts', ['2 import-x/no-cycle']],
    ['the other module of the cycle', 'cycleSecond.ts', ['2 import-x/no-cycle']],
    ['a screen through server actions, access points and a hook', 'CleanScreen.tsx', []],
    ['the hook beside a screen, which may use storage', 'useSeen.ts', []],
    ['a cycle closed only by a type import', 'typeCycleFirst.ts', []],
    ['the value side of that cycle', 'typeCycleSecond.ts', []],
  ])('%s', (_case, file, expected) => {
    expect(found.get(file)).toEqual(expected);
  });
});
