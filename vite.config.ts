import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';

const ASSET_DIR = resolve(import.meta.dirname, 'assets');

const TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

// Content bundles live in ./assets and are served under /assets/ in dev and copied into the build.
function contentBundles(): Plugin {
  return {
    name: 'content-bundles',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = normalize(join(ASSET_DIR, url));
        if (!file.startsWith(ASSET_DIR) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(ASSET_DIR)) cpSync(ASSET_DIR, resolve(import.meta.dirname, 'dist', 'assets'), { recursive: true });
    },
  };
}

/** The start pack (see src/web/StartPack.ts), as the page's entry asks for it. */
const START_PACK = 'assets/start.pack.json';
/** The renderer's modules that PixiJS imports on demand as it starts: WebGL, and the browser extensions. */
const RENDERER_STARTS = [/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/, /environment-browser\/browserAll\.mjs$/];

/**
 * The page asks for what start-up needs at once, before its script has run: the start pack, and the
 * renderer's on-demand chunks, which otherwise came one after another, each once the one before had run.
 */
function startPreloads(): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = new Set<string>();
        const add = (file: string): void => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || chunks.has(file)) return;
          chunks.add(file);
          for (const next of [...chunk.imports, ...chunk.dynamicImports]) add(next);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && RENDERER_STARTS.some((re) => re.test(chunk.facadeModuleId ?? ''))) add(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [{ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href: START_PACK }, injectTo: 'head' }];
        for (const file of [...chunks].sort())
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` }, injectTo: 'head' });
        return tags;
      },
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [contentBundles(), startPreloads()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
});
