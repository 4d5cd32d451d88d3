// Serves a web export as a single-page app: unknown paths fall back to index.html.
// A request path is decoded once and resolved inside the served folder; a path that leaves it, or that does not
// decode, gets 400 and the server goes on.
// Usage: node scripts/serve_dist.mjs [DIR] [PORT]
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';

const types = {
  '.js': 'application/javascript',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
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

function refuse(res) {
  res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  res.end('Bad Request');
}

export function serveDist(dir, port) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let file = resolveInside(root, req.url);
    if (file === null) return refuse(res);
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const stream = fs.createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
        'x-content-type-options': 'nosniff',
      });
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable)
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  const server = await serveDist(dir, Number(port));
  console.log(`web export served at http://127.0.0.1:${server.address().port}/`);
}
