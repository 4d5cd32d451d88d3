/** The export server keeps every request inside its folder and survives targets that do not decode. */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';

let child: ChildProcess;
let port = 0;
let base = '';

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-dist-'));
  const served = path.join(base, 'dist');
  fs.mkdirSync(path.join(served, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(served, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(served, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(base, 'secret.txt'), 'SECRET-PARENT');
  // A sibling whose name starts with the served folder's name: a prefix check without a separator lets it out.
  fs.mkdirSync(path.join(base, 'dist-private'));
  fs.writeFileSync(path.join(base, 'dist-private', 'key.txt'), 'SECRET-SIBLING');
  child = spawn(process.execPath, [path.resolve('scripts/serve_dist.mjs'), served, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`serve_dist exited with ${code}`)));
  });
});

afterAll(() => {
  child.kill();
  fs.rmSync(base, { recursive: true, force: true });
});

/** Sends a request line as written (no client normalises the target) and returns the answer. */
function get(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    socket.on('error', reject);
  });
}

describe('serve_dist', () => {
  it('serves files and falls back to the page for app routes', async () => {
    const script = await get('/assets/app.js');
    expect(script.status).toBe(200);
    expect(script.body).toContain('console.log(1)');
    for (const route of ['/', '/login', '/a/b/c', '/%2e%2e/secret.txt']) {
      const answer = await get(route);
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
    const answer = await get(target);
    expect(answer.status).toBe(400);
    expect(answer.body).not.toMatch(/SECRET/);
  });

  it.each(['/%E0%A4%A', '/%', '/x%zz', '/a%00.js'])(
    'answers 400 to %s and goes on serving',
    async (target) => {
      expect((await get(target)).status).toBe(400);
      expect((await get('/assets/app.js')).status).toBe(200);
    },
  );
});
