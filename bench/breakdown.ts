import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, minify, type Plugin } from 'vite';

export interface ChunkSize {
  /** The chunk's name without its content hash, as it shows in the file name. */
  name: string;
  fileName: string;
  bytes: number;
  gzipBytes: number;
}

export interface GroupSize {
  /** A package of node_modules, or a folder of the app's own code. */
  group: string;
  bytes: number;
  /** The group's code, minified module by module and gzipped on its own: near its share of the chunks' gzip. */
  gzipBytes: number;
  modules: number;
}

export interface Breakdown {
  chunks: ChunkSize[];
  /** Groups in the chunks loaded before the first layout, heaviest first. */
  firstLayoutGroups: GroupSize[];
  /** Groups in the chunks loaded later, heaviest first. */
  laterGroups: GroupSize[];
}

const root = join(import.meta.dirname, '..');

/** `node_modules/@scope/name/…` → "@scope/name"; `src/core/…` → "src/core"; anything else as it stands. */
function groupOf(id: string): string {
  const path = relative(root, id.replace(/\?.*$/, '')).split('\\').join('/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const parts = path.split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}`;
  return path.startsWith('..') ? id : path;
}

/** The chunk name in a built file name: "assets/appEntry-B4XWWCke.js" → "appEntry". */
export function chunkName(fileName: string): string {
  const base = fileName.split('/').pop() ?? fileName;
  return base.replace(/-[\w-]{8}\.js$/, '').replace(/\.js$/, '');
}

/** A module's code as the build ships it: without blanks and with short local names. */
async function minified(id: string, code: string): Promise<string> {
  const result = await minify(`${id.replace(/[?#].*$/, '')}.js`, code, { compress: false, mangle: true });
  return result.errors.length ? code : result.code;
}

async function sumGroups(modules: { id: string; code: string }[]): Promise<GroupSize[]> {
  const byGroup = new Map<string, string[]>();
  for (const { id, code } of modules) {
    const group = groupOf(id);
    byGroup.set(group, [...(byGroup.get(group) ?? []), await minified(id, code)]);
  }
  return [...byGroup]
    .map(([group, codes]) => {
      const text = codes.join('\n');
      return {
        group,
        bytes: Buffer.byteLength(text),
        gzipBytes: gzipSync(text).length,
        modules: codes.length,
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/**
 * Builds the app once more, in memory, and sizes its chunks and what is inside them; `firstLayoutChunks` names the
 * chunks the page had fetched before its first layout (by name, since hashes differ between builds of a changing tree).
 */
export async function bundleBreakdown(firstLayoutChunks: string[]): Promise<Breakdown> {
  const chunks: ChunkSize[] = [];
  const first: { id: string; code: string }[] = [];
  const later: { id: string; code: string }[] = [];
  const collect: Plugin = {
    name: 'bench-breakdown',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const name = chunkName(output.fileName);
        chunks.push({
          name,
          fileName: output.fileName,
          bytes: Buffer.byteLength(output.code),
          gzipBytes: gzipSync(output.code).length,
        });
        const target = firstLayoutChunks.includes(name) ? first : later;
        for (const [id, module] of Object.entries(output.modules)) {
          if (module.code) target.push({ id, code: module.code });
        }
      }
    },
  };
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { write: false },
    plugins: [collect],
  });
  chunks.sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { chunks, firstLayoutGroups: await sumGroups(first), laterGroups: await sumGroups(later) };
}
