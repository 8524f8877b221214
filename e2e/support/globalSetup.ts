/*
 * Runs a Vite build, then starts a static file server and provides its address, which tests read
 * with inject('baseUrl'); the returned teardown closes the server.
 */
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveFiles } from '../../tests/support/staticServer';

const ROOT = resolve(import.meta.dirname, '..', '..');
const DIST = join(ROOT, 'dist');

let server: Server | null = null;

/** Builds the page once and serves dist/ on 127.0.0.1 for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Blocks until the build ends and throws on a non-zero exit, so a failed build stops setup
  // before anything is served.
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const served = await serveFiles((url) => ({ root: DIST, file: join(DIST, url === '/' ? 'index.html' : url) }));
  server = served.server;
  project.provide('baseUrl', served.url);
  return async () => {
    await new Promise<void>((ok) => server?.close(() => ok()));
  };
}

/**
 * Merged into Vitest's own types, so provide() and inject() both check the key as a string.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
