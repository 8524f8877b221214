// A plain file server on 127.0.0.1 for the built page, as the browser tests and the page-load benchmark
// serve it: no dev server, so what loads is what ships.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
};

/**
 * Serves on a free port. `place` maps a request's path ("/" included) to the folder it must stay in and
 * the file inside it; a file outside its folder, missing or not a file answers 404.
 */
export async function serveFiles(place: (path: string) => { root: string; file: string }): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const { root, file: wanted } = place(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = normalize(wanted);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` };
}
