// Starts the stand-in service and the app's web build (Expo dev server) together; Ctrl-C stops both, and when one
// of them stops, the other is stopped too (every process each started).
//
// Ports: the app's from `--port N` (or RCT_METRO_PORT, else 8081), the stand-in's from STANDIN_API_PORT (8787) and
// STANDIN_PORTAL_PORT (8788). The app's service bases (EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_PORTAL_BASE_URL),
// when not set, are made from the stand-in's ports, so the two always agree.
//
// A browser is opened only where one can be (a desktop session, and BROWSER is not "none"); otherwise, or when the
// opener fails, the address is printed and the servers keep serving.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const args = process.argv.slice(2);

/** The value of `--port N`, `--port=N` or `-p N` among the arguments, if any. */
function portArgument(list) {
  for (let i = 0; i < list.length; i++) {
    const arg = list[i];
    if (arg === '--port' || arg === '-p') return list[i + 1];
    if (arg.startsWith('--port=')) return arg.slice('--port='.length);
  }
  return undefined;
}

function portOf(value, name, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1 to 65535), not "${value}"`);
    process.exit(1);
  }
  return port;
}

const explicitWebPort = portArgument(args);
const webPort = portOf(explicitWebPort ?? process.env.RCT_METRO_PORT, '--port', 8081);
const apiPort = portOf(process.env.STANDIN_API_PORT, 'STANDIN_API_PORT', 8787);
const portalPort = portOf(process.env.STANDIN_PORTAL_PORT, 'STANDIN_PORTAL_PORT', 8788);

/** The app's base for a stand-in port: the one set, or one made from the port; a set one that disagrees is named. */
function baseFor(variable, set, portVariable, port) {
  if (!set) return `http://localhost:${port}`;
  let setPort = '';
  try {
    const url = new URL(set);
    setPort = url.port || (url.protocol === 'https:' ? '443' : '80');
  } catch {
    // an unreadable base is the app's to refuse; nothing to compare
  }
  const local = /^https?:\/\/(localhost|127\.0\.0\.1)(:|\/|$)/.test(set);
  if (local && setPort !== '' && setPort !== String(port)) {
    console.warn(
      `Warning: ${variable}=${set} does not reach the stand-in on port ${port} (${portVariable}); ` +
        'set both to the same port, or leave the base unset to have it made from the port.',
    );
  }
  return set;
}

const apiBase = baseFor(
  'EXPO_PUBLIC_API_BASE_URL',
  process.env.EXPO_PUBLIC_API_BASE_URL,
  'STANDIN_API_PORT',
  apiPort,
);
const portalBase = baseFor(
  'EXPO_PUBLIC_PORTAL_BASE_URL',
  process.env.EXPO_PUBLIC_PORTAL_BASE_URL,
  'STANDIN_PORTAL_PORT',
  portalPort,
);

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  STANDIN_API_PORT: String(apiPort),
  STANDIN_PORTAL_PORT: String(portalPort),
  EXPO_PUBLIC_API_BASE_URL: apiBase,
  EXPO_PUBLIC_PORTAL_BASE_URL: portalBase,
};

/** Whether something already listens on `port` (a connection is taken, or the port cannot be bound). */
async function taken(port) {
  const answers = await new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
  if (answers) return true;
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(true));
    server.listen({ port, exclusive: true }, () => server.close(() => resolve(false)));
  });
}

const uses = [
  [webPort, 'the app (Metro)', 'npm start -- --port N'],
  [apiPort, "the stand-in's API", 'STANDIN_API_PORT=N'],
  [portalPort, "the stand-in's portal", 'STANDIN_PORTAL_PORT=N'],
];
if (new Set(uses.map(([port]) => port)).size !== uses.length) {
  console.error(`Each of the three ports must differ: app ${webPort}, API ${apiPort}, portal ${portalPort}.`);
  process.exit(1);
}
let busy = false;
for (const [port, what, move] of uses) {
  if (await taken(port)) {
    console.error(`Port ${port} (${what}) is taken by another process. Stop it, or move this one: ${move}.`);
    busy = true;
  }
}
if (busy) process.exit(1);

const appUrl = `http://localhost:${webPort}`;
console.log(
  `Starting the stand-in service (${apiBase.replace(/\/$/, '')} API, ${portalBase.replace(/\/$/, '')} portal) ` +
    `and the app (${appUrl})`,
);

// The children are `npx` wrappers; the servers are their descendants. Stopping a child stops its whole tree, found
// from the process table (and remembered while they run, so the servers of a wrapper that has ended are known too).
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: ['ignore', 'inherit', 'inherit'], env }),
  spawn(
    'npx',
    ['expo', 'start', ...(explicitWebPort === undefined ? [...args, '--port', String(webPort)] : args)],
    {
      stdio: 'inherit',
      env,
    },
  ),
];

const known = new Set();

/** The running descendants of `roots`, by the process table (none where it cannot be read). */
function descendantsOf(roots) {
  const listed = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  if (listed.status !== 0) return [];
  const parentOf = new Map();
  for (const line of listed.stdout.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (pid > 0) parentOf.set(pid, ppid);
  }
  const found = new Set(roots);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, ppid] of parentOf) {
      if (!found.has(pid) && found.has(ppid)) {
        found.add(pid);
        grew = true;
      }
    }
  }
  return [...found].filter((pid) => parentOf.has(pid) && pid !== process.pid);
}

function remember() {
  const roots = children.map((child) => child.pid).filter((pid) => pid !== undefined);
  for (const pid of descendantsOf([...roots, ...known])) known.add(pid);
}
setTimeout(remember, 500).unref();
const watch = process.platform === 'win32' ? null : setInterval(remember, 2000);
watch?.unref();

function endAll(signal) {
  if (process.platform === 'win32') {
    for (const child of children) {
      if (child.pid !== undefined)
        spawnSync('taskkill', ['/pid', String(child.pid), '/T', '/F'], { stdio: 'ignore' });
    }
    return;
  }
  remember();
  for (const pid of known) {
    try {
      process.kill(pid, signal);
    } catch {
      known.delete(pid); // gone already
    }
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  endAll('SIGTERM');
  // what has not ended after a few seconds is ended for good
  setTimeout(() => {
    endAll('SIGKILL');
    process.exit(code);
  }, 3000);
  const ended = () =>
    [...known].every((pid) => {
      try {
        process.kill(pid, 0);
        return false;
      } catch {
        return true;
      }
    });
  const poll = setInterval(() => {
    if (ended()) {
      clearInterval(poll);
      process.exit(code);
    }
  }, 100);
}
for (const child of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const which = child === children[0] ? 'The stand-in service' : 'The app server';
      console.error(`${which} stopped (${signal ?? `exit code ${code}`}); stopping the other one.`);
    }
    stop(code === 0 || code === null ? 1 : code);
  });
}
// Started through `npm start`, the wrapper may go without passing its signal on (a SIGTERM to npm): once the parent
// has gone, so does everything this started.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

/** The command that opens a browser here, or null where none can be opened. */
function browserOpener() {
  if ((process.env.BROWSER ?? '').toLowerCase() === 'none') return null;
  if (process.platform === 'darwin') return ['open'];
  if (process.platform === 'win32') return ['cmd', '/c', 'start', '""'];
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) return null;
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir !== '' && fs.existsSync(path.join(dir, 'xdg-open')));
  return onPath ? ['xdg-open'] : null;
}

function openBrowser(url) {
  const opener = browserOpener();
  const printed = () => console.log(`Open ${url} in a browser.`);
  if (!opener) return printed();
  const [command, ...rest] = opener;
  const child = spawn(command, [...rest, url], { stdio: 'ignore', detached: process.platform !== 'win32' });
  child.once('error', () => {
    console.log('No browser could be opened.');
    printed();
  });
  child.once('exit', (code) => {
    if (code !== 0) {
      console.log(`No browser could be opened (${command} ended with code ${code}).`);
      printed();
    }
  });
  child.unref();
}

/** Waits until the app server answers, then opens the browser (or prints the address). */
async function whenServing() {
  const until = Date.now() + 180_000;
  while (!stopping && Date.now() < until) {
    try {
      const answer = await fetch(`http://127.0.0.1:${webPort}/`, { signal: AbortSignal.timeout(5000) });
      if (answer.ok) {
        console.log(`The app is served at ${appUrl}`);
        openBrowser(appUrl);
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}
void whenServing();
