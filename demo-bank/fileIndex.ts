import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A strong entity tag of some bytes, the same for every encoding they are sent in. */
export function entityTag(content: Buffer | string): string {
  return `"${createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`;
}

/**
 * The files of one folder, indexed once by their relative names. Requests are answered by looking a name up here,
 * so no file path is ever built out of what a client sent.
 */
export class FileIndex {
  private readonly files = new Map<string, string>();
  private readonly tags = new Map<string, string>();

  constructor(private readonly root: string | undefined) {
    this.reload();
  }

  reload(): void {
    this.files.clear();
    this.tags.clear();
    if (!this.root) return;
    let rootStat;
    try {
      rootStat = statSync(this.root);
    } catch {
      return;
    }
    if (!rootStat.isDirectory()) return;
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.isFile()) this.files.set(relative(this.root!, full).split(sep).join('/'), full);
      }
    };
    walk(this.root);
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  read(name: string): Buffer | undefined {
    const full = this.files.get(name);
    return full ? readFileSync(full) : undefined;
  }

  /** A strong entity tag of the file's bytes, made once per load of the index. */
  tagOf(name: string): string | undefined {
    let tag = this.tags.get(name);
    if (tag === undefined) {
      const content = this.read(name);
      if (!content) return undefined;
      tag = entityTag(content);
      this.tags.set(name, tag);
    }
    return tag;
  }

  get size(): number {
    return this.files.size;
  }
}
