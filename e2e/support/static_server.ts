// Serves the web export on loopback. Unknown paths fall back to index.html. The bundle is
// built once with placeholder server addresses, and each worker's server swaps in the
// addresses of its own stand-in, so workers never share server state.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/**
 * The bundle has to contain these strings exactly for the swap to work. Names under .invalid never
 * resolve, so one left unswapped fails instead of reaching a real host.
 */
export const PLACEHOLDERS = {
  apiUrl: 'http://api.stand-in.invalid',
  wsUrl: 'ws://ws.stand-in.invalid',
  eventHost: 'event.stand-in.invalid',
  docHost: 'doc.stand-in.invalid',
} as const;

export type Addresses = { [K in keyof typeof PLACEHOLDERS]: string };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveDist(
  dist: string,
  addresses: Addresses,
  port = 0,
): Promise<StaticServer> {
  // Give dist without a trailing slash: normalize keeps it, and the root + sep test below would
  // then match no file.
  const root = normalize(dist);
  const rewritten = new Map<string, Buffer>();
  // Each file is read and rewritten once, then served from memory, so a rebuilt export shows only
  // through a new server.
  const rewrite = (file: string): Buffer => {
    let cached = rewritten.get(file);
    if (!cached) {
      let text = readFileSync(file, 'utf8');
      for (const key of Object.keys(PLACEHOLDERS) as (keyof Addresses)[]) {
        text = text.split(PLACEHOLDERS[key]).join(addresses[key]);
      }
      cached = Buffer.from(text, 'utf8');
      rewritten.set(file, cached);
    }
    return cached;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    // normalize has already resolved "..", so a path that climbs out of root fails the prefix
    // test; the added sep also rules out a sibling such as "dist-old". "/" is a directory and gets
    // index.html too.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    res.setHeader('content-type', type);
    res.setHeader('cache-control', 'no-store');
    // Only scripts and HTML have their addresses swapped; other types stream from disk unchanged.
    if (type.startsWith('application/javascript') || type.startsWith('text/html')) {
      res.end(rewrite(file));
    } else {
      createReadStream(file).pipe(res);
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // With port 0 the system picks a free port, known only once listening.
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, so a browser's kept-alive ones are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
