import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the exported web build the way a single-page host does: files as
 * they are, every other path answered with index.html.
 */
/** The web build on the embedded backend; E2E_WEB_BUILD names another folder of the project. */
export const EMBEDDED_BUILD = resolve(__dirname, '../../..', process.env.E2E_WEB_BUILD ?? 'dist');

/** The web build against the Firebase emulators; E2E_FIREBASE_BUILD names another folder of the project. */
export const FIREBASE_BUILD = resolve(__dirname, '../../..', process.env.E2E_FIREBASE_BUILD ?? 'dist-firebase');

/** Files a web host sends compressed: text, and fonts that are not compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf']);

export interface ServeOptions {
  /**
   * Answer with gzip (default level, as common hosts do) when the browser
   * accepts it, so that transfer sizes are those of a real host. Off by
   * default: files go out as they are.
   */
  gzip?: boolean;
}

export async function serveBuild(
  root = EMBEDDED_BUILD,
  options: ServeOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(root, 'index.html'))) throw new Error(`No web build in ${root}: run "npx expo export -p web" first.`);
  const zipped = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (options.gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      let body = zipped.get(file);
      if (!body) zipped.set(file, (body = gzipSync(readFileSync(file))));
      response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length, Vary: 'Accept-Encoding' });
      response.end(body);
      return;
    }
    response.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
