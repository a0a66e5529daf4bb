import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..');
const SPECIFIERS = /(?:from\s+|import\s*\(\s*|import\s+)'([^']+)'/g;
const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

// The imports a module needs before it runs: the ones the compiler keeps (not those of types only) and no lazy one.
const STATIC_SPECIFIERS = /^(?:import|export)\s+(?!type\s)(?:([^;']*?)\s+from\s+)?'([^']+)'/gm;

function staticSpecifiers(source: string): string[] {
  return [...source.matchAll(STATIC_SPECIFIERS)]
    .filter(([, names = '']) => !/^\{[^}]*\}$/.test(names.trim()) || /\{\s*(?!type\s)\w|,\s*(?!type\s)\w/.test(names))
    .map(([, , specifier = '']) => specifier);
}

/**
 * Every module the app's entry reaches through its imports, static and lazy (or only those it needs before it runs),
 * and the packages they name.
 */
function reached(entry: string, staticOnly = false): { files: string[]; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const source = readFileSync(file, 'utf8');
    const specifiers = staticOnly
      ? staticSpecifiers(source)
      : [...source.matchAll(SPECIFIERS)].map(([, specifier = '']) => specifier);
    for (const specifier of specifiers) {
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

it("the app's core needs no screen, no view of the screen framework and not the renderer before it runs", () => {
  // It runs while they are still arriving; the platform's own small view shells load their views lazily.
  const { files, packages } = reached(join(SRC, 'appStart.ts'), true);
  expect(files).toContain(join('core', 'App.ts'));
  const views = files.filter(
    (file) => file.endsWith('.tsx') && (!file.startsWith('platform') || /navigation/.test(file)),
  );
  expect(views).toEqual([]);
  expect([...packages].filter((name) => name.startsWith('react-dom'))).toEqual([]);
});
