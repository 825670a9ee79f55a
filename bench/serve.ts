// The benchmark's static server: serves a built folder (the app or the blank page) the same way for
// both, as a web server in front of a phone web app would: brotli or gzip as the browser asks,
// compressed once and kept, "index.html" for every path that is not a file, and no caching.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};
/**
 * PNG, JPEG and WebP are already compressed, so packing them again would cost time for little
 * gain.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/**
 * Uses the server's own gzip level, so the size measured equals the length of the body it sends.
 */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

export function brotliSize(bytes: Buffer): number {
  return brotliCompress(bytes).length;
}

/**
 * Quality 11 is brotli's highest and slowest setting, and the call blocks the process; serveFolder
 * keeps the result so that later requests don't pay for it again.
 */
function brotliCompress(bytes: Buffer): Buffer {
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export function serveFolder(folder: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = normalize(folder);
  const kept = new Map<string, Buffer>();

  async function fileFor(pathname: string): Promise<string> {
    const candidate = normalize(join(root, decodeURIComponent(pathname)));
    // The separator matters: with root "dist", a bare prefix test would also accept the sibling
    // "dist-old/a.js".
    if (candidate !== root && !candidate.startsWith(root + sep)) return join(root, 'index.html');
    try {
      if ((await stat(candidate)).isFile()) return candidate;
    } catch {
      // not a file: the page itself
    }
    // Folders and unknown paths such as "/orders/7" end here and are answered with HTTP 200, which
    // lets the page's own router handle the address.
    return join(root, 'index.html');
  }

  const server: Server = createServer((request, response) => {
    void (async () => {
      // The base only makes a bare path parseable; taking the pathname drops the query, so
      // "/a.js?v=2" finds "a.js".
      const pathname = new URL(request.url ?? '/', 'http://x').pathname;
      const file = await fileFor(pathname);
      const extension = extname(file);
      const accepted = String(request.headers['accept-encoding'] ?? '');
      // Brotli wins when both are offered: "gzip, deflate, br" gives "br".
      const encoding = !COMPRESSIBLE.has(extension)
        ? undefined
        : /\bbr\b/.test(accepted)
          ? 'br'
          : /\bgzip\b/.test(accepted)
            ? 'gzip'
            : undefined;
      // Built from the resolved file, so all paths that fall back to index.html share one entry
      // per encoding. Entries stay for the server's lifetime, so a rebuilt folder needs a new
      // server.
      const key = `${encoding ?? 'identity'} ${file}`;
      let body = kept.get(key);
      if (!body) {
        const raw = await readFile(file);
        body =
          encoding === 'br' ? brotliCompress(raw) : encoding === 'gzip' ? gzipSync(raw, { level: 9 }) : raw;
        kept.set(key, body);
      }
      response.writeHead(200, {
        'content-type': TYPES[extension] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-store',
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    })().catch((error: unknown) => {
      // A malformed escape such as "%zz" makes decodeURIComponent throw, and a missing index.html
      // makes readFile reject; both arrive here.
      response.writeHead(500);
      response.end(String(error));
    });
  });
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen, so this listener is
    // what rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}
