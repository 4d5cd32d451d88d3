// Serves a web export as a single-page app: unknown paths fall back to index.html.
// A request path is decoded once and resolved inside the served folder; a path that leaves it, or that does not
// decode, gets 400 and the server goes on. Every answer forbids framing (FRAME_HEADERS): a page's meta-tag policy
// cannot say `frame-ancestors`, so only a header keeps other sites from framing the app.
// Usage: node scripts/serve_dist.mjs [DIR] [PORT] [--gzip]   (--gzip: every answer gzip-compressed, as a web host)
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const types = {
  '.js': 'application/javascript',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/**
 * The file a request target names inside `root`, or null when the target is not a path, does not decode, holds
 * a NUL, or resolves outside `root` (compared with a trailing separator, so a sibling like `dist-other` is outside).
 */
export function resolveInside(root, target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(target, 'http://x').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const file = path.resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

/** Headers that forbid framing the app: a host that publishes the export must send them too (see the README). */
export const FRAME_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

function refuse(res) {
  res.writeHead(400, { ...FRAME_HEADERS, 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  res.end('Bad Request');
}

/**
 * How long a browser may keep a file, as a web host sets it: a file whose name holds its content hash (the
 * export's scripts, fonts and pictures) for a year without asking again; the page itself is asked for each time.
 */
export function cacheHeaders(file) {
  return /\.[0-9a-f]{32}\.\w+$|-[0-9a-f]{32}\.js$/.test(path.basename(file))
    ? { 'cache-control': 'public, max-age=31536000, immutable' }
    : { 'cache-control': 'no-cache' };
}

/**
 * Serves `dir` on `port` of 127.0.0.1 (0: any free port); resolves to the listening server. With `gzip`, every
 * answer is sent gzip-compressed.
 */
export function serveDist(dir, port, { gzip = false } = {}) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let file = resolveInside(root, req.url);
    if (file === null) return refuse(res);
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const headers = {
      ...FRAME_HEADERS,
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      ...cacheHeaders(file),
    };
    if (gzip) {
      let body;
      try {
        body = zlib.gzipSync(fs.readFileSync(file));
      } catch {
        res.writeHead(404, { ...FRAME_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
        return res.end();
      }
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
      return res.end(body);
    }
    const stream = fs.createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, headers);
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (!res.headersSent)
        res.writeHead(404, { ...FRAME_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  // The answer only half-closes the socket: one whose client never reads is destroyed after a short grace.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      setTimeout(() => socket.destroy(), 1000).unref();
    } else socket.destroy();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const [dir = 'dist', port = '8081'] = args.filter((arg) => arg !== '--gzip');
  const server = await serveDist(dir, Number(port), { gzip: args.includes('--gzip') });
  console.log(`web export served at http://127.0.0.1:${server.address().port}/`);
}
