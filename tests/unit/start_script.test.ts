/**
 * `npm start` as a new user meets it: on a machine without a browser it serves and prints the address, on a taken
 * port it says which and leaves nothing running, and Ctrl-C (or SIGTERM) ends every server it started.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function threePorts(): Promise<[number, number, number]> {
  const ports = new Set<number>();
  while (ports.size < 3) ports.add(await freePort());
  return [...ports] as [number, number, number];
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The status of a GET of `url`, on a connection of its own that is closed after it. */
function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

async function eventually(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return check();
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm start -- --port <web>` with the stand-in on `api` and `portal`, in an environment made for the case. */
function npmStart(
  web: number,
  api: number,
  portal: number,
  extraEnv: Record<string, string | undefined>,
): Started {
  const env: Record<string, string | undefined> = { ...process.env, CI: '1', ...extraEnv };
  // as from a terminal: not under the test runner (Metro refuses to start in a test environment)
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  delete env.EXPO_PUBLIC_API_BASE_URL;
  delete env.EXPO_PUBLIC_PORTAL_BASE_URL;
  env.STANDIN_API_PORT = String(api);
  env.STANDIN_PORTAL_PORT = String(portal);
  for (const key of Object.keys(extraEnv)) if (extraEnv[key] === undefined) delete env[key];
  const child = spawn('npm', ['start', '--', '--port', String(web)], {
    cwd: ROOT,
    env: env as NodeJS.ProcessEnv,
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

/** A PATH whose first folder holds an `xdg-open` that fails as it does without a desktop, and leaves a mark. */
function failingOpener(): { path: string; called: () => boolean; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'no-browser-'));
  const mark = path.join(dir, 'called');
  fs.writeFileSync(path.join(dir, 'xdg-open'), `#!/bin/sh\ntouch '${mark}'\nexit 3\n`, { mode: 0o755 });
  return {
    path: `${dir}${path.delimiter}${process.env.PATH ?? ''}`,
    called: () => fs.existsSync(mark),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

const onPosix = process.platform !== 'win32';

describe('npm start', () => {
  jest.setTimeout(240_000);

  (onPosix ? it : it.skip)(
    'without a browser it keeps serving, names its own ports, and SIGTERM ends every server',
    async () => {
      const [web, api, portal] = await threePorts();
      const opener = failingOpener();
      const started = npmStart(web, api, portal, {
        DISPLAY: undefined,
        WAYLAND_DISPLAY: undefined,
        BROWSER: undefined,
        PATH: opener.path,
      });
      try {
        expect(await eventually(async () => /The app is served at/.test(started.output()), 180_000)).toBe(
          true,
        );
        const out = started.output();
        expect(out).toContain(
          `Starting the stand-in service (http://localhost:${api} API, http://localhost:${portal} portal) ` +
            `and the app (http://localhost:${web})`,
        );
        expect(out).toContain(`Open http://localhost:${web} in a browser.`);
        expect(out).not.toMatch(/8787|8788|8081/);
        // still up a while later, both servers answering
        await new Promise((resolve) => setTimeout(resolve, 6000));
        expect(started.child.exitCode).toBeNull();
        expect(await statusOf(`http://127.0.0.1:${web}/`)).toBe(200);
        expect(await statusOf(`http://127.0.0.1:${portal}/wp-json/wp/v2/faq?show_in_mobile_app=1`)).toBe(200);
        expect(opener.called()).toBe(false);
        expect(started.output()).not.toMatch(/xdg-open|exited with non-zero code/);
      } finally {
        started.child.kill('SIGTERM');
        await started.exited;
        opener.remove();
      }
      for (const port of [web, api, portal]) {
        const freed = await eventually(async () => !(await listening(port)), 10_000);
        expect({ port, freed }).toEqual({ port, freed: true });
      }
    },
  );

  it.each([
    ['the stand-in API', 1, 'STANDIN_API_PORT=N'],
    ['the app', 0, 'npm start -- --port N'],
  ] as const)(
    'with the port of %s taken it names the port and leaves nothing running',
    async (_, at, move) => {
      const ports = await threePorts();
      const holder = net.createServer().listen(ports[at], '127.0.0.1');
      await new Promise((resolve) => holder.once('listening', resolve));
      try {
        const started = npmStart(ports[0], ports[1], ports[2], {});
        const code = await Promise.race([
          started.exited,
          new Promise<'running'>((resolve) => setTimeout(() => resolve('running'), 60_000)),
        ]);
        if (code === 'running') started.child.kill('SIGTERM');
        expect(code).not.toBe('running');
        expect(code).not.toBe(0);
        expect(started.output()).toContain(`Port ${ports[at]} `);
        expect(started.output()).toContain(move);
        for (const [i, port] of ports.entries()) {
          if (i !== at)
            expect({ port, listening: await listening(port) }).toEqual({ port, listening: false });
        }
      } finally {
        holder.close();
      }
    },
  );
});
