import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [contentBundles()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
});
