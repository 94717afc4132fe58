/*
 * Runs one HTTP server on the loopback address that answers from the build folder or passes the
 * request on to the simulator. The URL prefix decides which: /svc/ is removed before forwarding,
 * /hotspot is kept, and everything else is looked up as a file. Paths that match no file get
 * index.html, so the app can handle its own routes. Files are read on every request, while their
 * compressed forms are kept in a map shared by all requests.
 */
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Text types a web server would send compressed. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

export interface AppServerOptions {
  /** Send text files gzip-compressed to clients that accept it, as a production server would. */
  gzip?: boolean;
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the e2e build and forwards /svc/* (the service) and /hotspot/* (the portal) to one simulator,
 * so the app under test is same-origin with both.
 */
export async function startAppServer(
  simulatorUrl: string,
  root = process.env.E2E_DIST ?? join('dist-e2e', 'last'),
  { gzip = false }: AppServerOptions = {},
): Promise<AppServer> {
  const base = resolve(root);
  // Keyed by file path and kept for the server's lifetime, so with gzip on the build must not
  // change while the server runs.
  const compressed = new Map<string, Buffer>();
  const target = new URL(simulatorUrl);

  // Streams both bodies instead of collecting them, and replaces only the host header, which must
  // name the simulator.
  function forward(req: IncomingMessage, res: ServerResponse, path: string): void {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A failed upstream connection is passed on as a dropped connection, not as an HTTP error
    // status.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }

  const server = createServer(async (req, res) => {
    const url = req.url ?? '/';
    // Slicing keeps the query: /svc/home?a=1 is forwarded as /home?a=1.
    if (url.startsWith('/svc/')) return forward(req, res, url.slice('/svc'.length));
    if (url === '/hotspot' || url.startsWith('/hotspot/')) return forward(req, res, url);
    // The host is a placeholder needed to parse a relative URL; taking pathname drops the query.
    const pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // A missing asset also ends up here, and is answered with the HTML page and status 200.
      file = join(base, 'index.html');
    }
    try {
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        let packed = compressed.get(file);
        if (!packed) compressed.set(file, (packed = gzipSync(body, { level: 9 })));
        res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
        res.end(packed);
        return;
      }
      res.writeHead(200, { 'content-type': type }).end(body);
    } catch {
      // Reached when the chosen file cannot be read, for example when the folder has no
      // index.html.
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections could otherwise delay the callback of close.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
