import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip as gzipCompress } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

// One code base for phone and browser: screens import `react-native`, the web build renders them with react-native-web.
export const sharedResolve = {
  alias: [{ find: /^react-native$/, replacement: join(import.meta.dirname, 'src/platform/reactNative.ts') }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
};

export const sharedDefine = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  // React Native code names the global object `global` (react-native-web's animations stop through it).
  global: 'globalThis',
};

// What the app may load: scripts and styles only of its own. The bank's server is named at run time by the served
// white-label file and may live on another origin, so exchanges, the bank's images and the pages a document shows in
// its sandboxed frame may come from any https address (an http server off this machine is refused by the app itself).
// A PDF is shown from the app's own object address of the checked file.
const CONTENT_POLICY = [
  "default-src 'self'",
  // The code reader is compiled WebAssembly, which the policy must let the page compile (it runs no text as code).
  "script-src 'self' 'wasm-unsafe-eval'",
  "connect-src 'self' https:",
  "img-src 'self' data: https:",
  "frame-src 'self' https: blob:",
  "object-src 'none'",
  "base-uri 'none'",
];

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The content policy as a meta element of the built page, so that whoever serves the build keeps it. Inline styles
 * are allowed by their hashes only: the page's own style block, and the empty style element that react-native-web
 * adds and then fills through the CSS object model (which a policy does not restrict).
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? '');
        const hashes = [...new Set(['', ...styles].map(sha256))];
        const policy = [...CONTENT_POLICY, `style-src 'self' ${hashes.join(' ')}`].join('; ');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, ahead of everything the policy governs.
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html needs its <meta charset> for the policy to follow');
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1];

/** The chunks the first layout runs: the entry, what it imports, and the named modules it imports once started. */
function firstLayoutChunks(bundle: Bundle, entry: string, entryImports: string[]): Set<string> {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const found = bundle[fileName];
    if (!found || found.type !== 'chunk' || files.has(fileName)) return;
    files.add(fileName);
    found.imports.forEach(add);
  };
  add(entry);
  const wanted = entryImports.map((path) => join(import.meta.dirname, path));
  const entryChunk = bundle[entry];
  for (const fileName of entryChunk?.type === 'chunk' ? entryChunk.dynamicImports : []) {
    const found = bundle[fileName];
    if (found?.type === 'chunk' && wanted.includes(found.facadeModuleId ?? '')) add(fileName);
  }
  return files;
}

/**
 * The chunks of the first layout are compiled whole while they stream in, off the page's thread, instead of function
 * by function on first call on it: measured on the phone profile, even the libraries' chunks, of which the start
 * calls only a part, start sooner so. The hint must open the file, so it goes in as the files are written, after the
 * build's own last rewriting of the chunks.
 */
function firstLayoutCompileHints(entryImports: string[]): Plugin {
  return {
    name: 'first-layout-compile-hints',
    apply: 'build',
    writeBundle({ dir }, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
      if (!entry || !dir) return;
      for (const fileName of firstLayoutChunks(bundle, entry.fileName, entryImports)) {
        const path = join(dir, fileName);
        writeFileSync(path, `${COMPILE_HINT}\n${readFileSync(path, 'utf8')}`);
      }
    },
  };
}

/**
 * The page asks for everything its first layout needs at once: the chunks of the modules the entry imports once the
 * platform is installed (with what they import), and the bank's theme file, instead of one after another.
 */
function firstLayoutPreloads(entryImports: string[]): Plugin {
  return {
    name: 'first-layout-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        const files = firstLayoutChunks(bundle, chunk.fileName, entryImports);
        files.delete(chunk.fileName);
        chunk.imports.forEach((fileName) => files.delete(fileName));
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: '/bank-theme.json', as: 'fetch', crossorigin: '' },
            injectTo: 'head',
          },
          ...[...files].map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|wasm|txt|map)$/;
// Below this a compressed file saves less than its own headers cost.
const MIN_COMPRESSED_BYTES = 1024;

/** Every file below `dir`, by its full path. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCompress);

/**
 * Each text file of the build gets its gzip and brotli forms beside it, made once at build time at the highest
 * levels (on the thread pool, side by side), so that the server only picks the one a browser accepts. Last of the
 * writers: the files are final then.
 */
export function precompressed(): Plugin {
  return {
    name: 'precompressed',
    apply: 'build',
    writeBundle: {
      order: 'post',
      async handler({ dir }) {
        if (!dir) return;
        const compress = async (path: string) => {
          const content = readFileSync(path);
          if (content.length < MIN_COMPRESSED_BYTES) return;
          const [gzipped, brotlied] = await Promise.all([
            gzip(content, { level: 9 }),
            brotli(content, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
          ]);
          writeFileSync(`${path}.gz`, gzipped);
          writeFileSync(`${path}.br`, brotlied);
        };
        await Promise.all(
          filesBelow(dir)
            .filter((path) => COMPRESSIBLE.test(path))
            .map(compress),
        );
      },
    },
  };
}

/** What the page's first script imports for the first layout and asks for with the page: the services, the core. */
const FIRST_LAYOUT_PRELOADS = ['src/platform/browserStart.ts', 'src/appStart.ts'];
/** And what it asks for once the services have come: the views with the renderer. */
const FIRST_LAYOUT_IMPORTS = [...FIRST_LAYOUT_PRELOADS, 'src/appViews.ts'];

export default defineConfig({
  resolve: sharedResolve,
  define: sharedDefine,
  plugins: [
    contentSecurityPolicy(),
    firstLayoutPreloads(FIRST_LAYOUT_PRELOADS),
    firstLayoutCompileHints(FIRST_LAYOUT_IMPORTS),
    precompressed(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
        handler(level, log);
      },
    },
  },
});
