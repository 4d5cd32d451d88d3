/**
 * The export server (and the bench's gzip server, the same code) keeps every request inside its folder, survives
 * targets that do not decode, and forbids framing on every answer.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

let base = '';
/**
 * Filled by beforeAll under the names 'plain' and 'gzip'. get() looks up the port by the same
 * names, so they have to match the modes given to describe.each below.
 */
const servers: Record<string, { child: ChildProcess; port: number }> = {};

function start(served: string, extra: string[]): Promise<{ child: ChildProcess; port: number }> {
  // Port 0 lets the system choose a free port, so the real one has to be read from the address the
  // script prints. An exit before that fails the start. An exit later, such as the kill in
  // afterAll, changes nothing, because the promise is already settled.
  const child = spawn(process.execPath, [path.resolve('scripts/serve_dist.mjs'), served, '0', ...extra], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.on('exit', (code) => reject(new Error(`serve_dist exited with ${code}`)));
  });
}

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-dist-'));
  const served = path.join(base, 'dist');
  fs.mkdirSync(path.join(served, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(served, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(served, 'assets', 'app.js'), 'console.log(1)');
  // This lies one level above the served folder, so an answer holding SECRET would show that a
  // target had climbed out of it.
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET-PARENT');
  // A sibling whose name starts with the served folder's name: a prefix check without a separator lets it out.
  fs.mkdirSync(path.join(base, 'dist-private'));
  fs.writeFileSync(path.join(base, 'dist-private', 'key.txt'), 'SECRET-SIBLING');
  servers.plain = await start(served, []);
  servers.gzip = await start(served, ['--gzip']);
});

afterAll(() => {
  for (const { child } of Object.values(servers)) child.kill();
  fs.rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends a request line as written (no client normalises the target) and returns the answer, body decoded. */
function get(mode: string, target: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = connect(servers[mode].port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request asks for Connection: close, so the end of the connection marks the end of the
    // answer and the whole of it can be parsed in one go.
    socket.on('close', () => {
      const bytes = Buffer.concat(chunks);
      const split = bytes.indexOf('\r\n\r\n');
      const lines = bytes.subarray(0, split).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines.slice(1)) {
        // Cutting at the first colon keeps values that hold colons themselves in one piece.
        const at = line.indexOf(':');
        headers[line.slice(0, at).toLowerCase()] = line.slice(at + 1).trim();
      }
      let body: Buffer = bytes.subarray(split + 4);
      // Chunking is the outer layer and gzip the inner one. The order matters: gunzip would fail
      // on the size lines between the chunks.
      if (headers['transfer-encoding'] === 'chunked') body = unchunk(body);
      if (headers['content-encoding'] === 'gzip' && body.length > 0) body = zlib.gunzipSync(body);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(lines[0])?.[1] ?? 0),
        headers,
        body: body.toString(),
      });
    });
    socket.on('error', reject);
  });
}

/**
 * For `5\r\nhello\r\n0\r\n\r\n`, end is 1 and size 5, so bytes 3 to 7 are kept and at moves to 10,
 * where the size 0 ends the loop.
 */
function unchunk(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const end = bytes.indexOf('\r\n', at);
    const size = parseInt(bytes.subarray(at, end).toString(), 16);
    // Written as a negation so that NaN, from a size that is no hex number, ends the loop just as
    // the closing 0 chunk does.
    if (!(size > 0)) return Buffer.concat(parts);
    parts.push(bytes.subarray(end + 2, end + 2 + size));
    at = end + 2 + size + 2;
  }
}

describe.each(['plain', 'gzip'])('serve_dist (%s)', (mode) => {
  it('serves files and falls back to the page for app routes', async () => {
    const script = await get(mode, '/assets/app.js');
    expect(script.status).toBe(200);
    expect(script.body).toContain('console.log(1)');
    // The last route has encoded dots between real slashes and must still end at the page. The
    // targets of the next test hide a slash as %2f and must get 400.
    for (const route of ['/', '/login', '/a/b/c', '/%2e%2e/secret.txt']) {
      const answer = await get(mode, route);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<title>app</title>');
    }
  });

  it.each([
    '/..%2fsecret.txt',
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%2fdist-private%2fkey.txt',
    '/%2e%2e%2fsecret.txt',
  ])('refuses %s with 400', async (target) => {
    const answer = await get(mode, target);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toMatch(/SECRET/);
  });

  it.each(['/%E0%A4%A', '/%', '/x%zz', '/a%00.js'])(
    'answers 400 to %s and goes on serving',
    async (target) => {
      expect((await get(mode, target)).status).toBe(400);
      // The second request shows that the same process is still answering after the bad target.
      expect((await get(mode, '/assets/app.js')).status).toBe(200);
    },
  );

  // '/%' is in the list so that an error answer is checked for the headers too.
  it.each(['/', '/login', '/assets/app.js', '/%'])('forbids framing of %s', async (target) => {
    const { headers } = await get(mode, target);
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
  });
});
