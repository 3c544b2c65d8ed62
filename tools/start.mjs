// `npm start`: installs what is missing, starts the local app service and the Expo web dev server
// (test ads on, the app pointed at the local service), and prints the URL to open once it answers.
// Both children stop with it: on SIGINT, SIGTERM or SIGHUP, when either of them ends, and when the
// process that started it (npm, a terminal, a supervisor) goes away without a word.
import net from 'node:net';
import path from 'node:path';
import { ROOT, EXPO_ENV, chosenApp, ensureDependencies, startProcess } from './lib.mjs';

ensureDependencies();
const app = chosenApp();

const servicePort = Number(process.env.APP_SERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serviceUrl = `http://127.0.0.1:${servicePort}`;

// Each child leads a process group of its own, so that stopping it stops what it started (Metro's
// workers); the terminal's Ctrl-C reaches only us, and we pass it on.
const children = [
  startProcess('node', [path.join(ROOT, 'tools', 'app-service', 'server.mjs')], {
    env: { APP_SERVICE_PORT: String(servicePort) },
    detached: true,
  }),
  // Expo's own CLI, not through npx: npx's shell would not pass our stop signal on to it.
  startProcess(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      '--host',
      'localhost',
      '--port',
      String(webPort),
    ],
    {
      env: {
        ...EXPO_ENV,
        BROWSER: 'none',
        APP: app,
        EXPO_PUBLIC_TEST_ADS: process.env.EXPO_PUBLIC_TEST_ADS ?? '1',
        EXPO_PUBLIC_APP_SERVICE_URL: process.env.EXPO_PUBLIC_APP_SERVICE_URL ?? serviceUrl,
      },
      detached: true,
    },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // gone already
    }
  }
  // Whatever has not ended after a few seconds is ended.
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone
      }
    }
    process.exit(code);
  }, 5000).unref();
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
  if (left === 0) process.exit(code);
  for (const child of children) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));

// A parent that dies hands us to another (init or a subreaper): then nobody is left to stop us.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();

/** Whether something accepts connections on the port. */
function answers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Keeps the process up while the children run (the timers above do not).
const waitForServer = setInterval(async () => {
  if (stopping || !(await answers(webPort))) return;
  clearInterval(waitForServer);
  console.log(
    `\n  Open http://127.0.0.1:${webPort} in a browser for ${app} (local app service: ${serviceUrl}).\n`,
  );
}, 250);
