// npm's `prepare` step: installs the git hooks (husky) in a developer's checkout. It never fails the install: CI (CI
// set), a copy without git and an install without the dev tools get no hooks.
import { existsSync } from 'node:fs';

async function install() {
  if (process.env.CI) return 'CI, no git hooks installed';
  // In a worktree `.git` is a file naming the repository; either way git is there.
  if (!existsSync('.git')) return 'no .git here, no git hooks installed';
  const { default: husky } = await import('husky');
  // The hooks path is relative, so each worktree runs its own `.husky/`; one without it runs none.
  return husky();
}

try {
  const note = await install();
  if (note) console.log(`prepare: ${note}`);
} catch (error) {
  console.warn(`prepare: git hooks not installed: ${error instanceof Error ? error.message : String(error)}`);
}
