import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');
const SPECIFIERS = /(?:from\s+|import\s*\(\s*|import\s+)'([^']+)'/g;
const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every module the app's entry reaches through its imports, static and lazy, and the packages they name. */
function reached(entry: string): { files: string[]; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, specifier = ''] of readFileSync(file, 'utf8').matchAll(SPECIFIERS)) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const base = join(dirname(file), specifier);
      const found = ENDINGS.map((ending) => base + ending).find((path) => existsSync(path) && statSync(path).isFile());
      if (found) visit(found);
    }
  };
  visit(entry);
  return { files: [...files].map((file) => relative(SRC, file)), packages };
}

it('the app never reaches the test kit or a test library', () => {
  const { files, packages } = reached(join(SRC, 'main.ts'));
  expect(files).toContain(join('core', 'appEntry.ts'));
  expect(files.filter((file) => file.startsWith('test-kit') || /\.test\.tsx?$/.test(file))).toEqual([]);
  expect([...packages].filter((name) => /^(vitest|@testing-library)/.test(name))).toEqual([]);
});
