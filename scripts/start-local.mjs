// Starts the app locally: the stand-in backend on 127.0.0.1:DEV_BACKEND_PORT (8787) and the web build,
// exported for that backend, on http://127.0.0.1:WEB_PORT/ (8081). Settings: DEV_BACKEND_PORT, WEB_PORT,
// DEV_BACKEND_OTP. The two run as one: when either stops, or this script is stopped (Ctrl-C, SIGTERM),
// both stop, with a line that says why.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleBackendUrl } from './bundle-check.mjs';
import { serveStatic } from './serve-static.mjs';

process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'));

const DIST = 'dist-web';
const STOP_WAIT_MS = 5000;
const say = (line) => console.log(`[start] ${line}`);

function fail(message) {
  console.error(`[start] error: ${message}`);
  process.exit(1);
}

function portSetting(name, fallback) {
  const raw = process.env[name];
  const n = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 65535) fail(`${name}=${raw} is not a port number (1 to 65535).`);
  return n;
}

const backendPort = portSetting('DEV_BACKEND_PORT', 8787);
const webPort = portSetting('WEB_PORT', 8081);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Null when 127.0.0.1:`port` can be taken, else the reason it cannot (EADDRINUSE, EACCES, …). */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? String(e)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

let exporting = null;
let backend = null;
let web = null;
let stopping = false;

function exited(child, ms) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Stops whatever runs (export, backend, web server) and ends with `code`. */
function stopAll(message, code) {
  if (stopping) return;
  stopping = true;
  say(message);
  const waits = [];
  if (exporting) {
    // The export runs in its own process group, with its worker processes.
    try {
      process.kill(-exporting.pid, 'SIGTERM');
    } catch {
      exporting.kill('SIGTERM');
    }
    waits.push(exited(exporting, STOP_WAIT_MS));
  }
  if (backend) {
    backend.kill('SIGTERM');
    waits.push(exited(backend, STOP_WAIT_MS));
  }
  if (web) {
    web.closeAllConnections?.();
    waits.push(new Promise((resolve) => web.close(() => resolve())));
  }
  void Promise.all(waits).finally(() => process.exit(code));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(`${signal}: stopping the web server and the stand-in backend.`, 0));
}

// `npm start` may be stopped without a signal reaching this process (npm's own shell in between,
// or a SIGKILL): an orphaned script is re-parented, and then stops everything it started.
const startedBy = process.ppid;
setInterval(() => {
  if (process.ppid !== startedBy)
    stopAll('The process that started this one is gone: stopping everything.', 1);
}, 500).unref();

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

function exportWeb(clear) {
  return new Promise((resolve) => {
    const args = [
      expoCli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      DIST,
      ...(clear ? ['--clear'] : []),
    ];
    exporting = spawn(process.execPath, args, {
      stdio: 'inherit',
      env: { ...env, KAVROLO_BACKEND_URL: backendUrl },
      detached: true,
    });
    exporting.once('exit', (code) => {
      exporting = null;
      resolve(code === 0);
    });
  });
}

async function main() {
  // A busy port is named now, before a minute goes into the build.
  if (backendPort === webPort)
    fail(`DEV_BACKEND_PORT and WEB_PORT are both ${webPort}; give them two ports.`);
  for (const [name, port, what] of [
    ['DEV_BACKEND_PORT', backendPort, 'the stand-in backend'],
    ['WEB_PORT', webPort, 'the web build'],
  ]) {
    const problem = await portProblem(port);
    if (problem === 'EADDRINUSE') {
      fail(
        `port ${port} (${name}, for ${what}) is already in use on 127.0.0.1. Stop what runs there, ` +
          `or choose free ports, e.g. DEV_BACKEND_PORT=8876 WEB_PORT=8877 npm start`,
      );
    }
    if (problem) fail(`port ${port} (${name}, for ${what}) cannot be used: ${problem}`);
  }

  say(`Exporting the web build for the backend ${backendUrl}…`);
  let built = await exportWeb(false);
  if (stopping) return;
  let baked = built ? bundleBackendUrl(DIST) : null;
  if (baked !== backendUrl) {
    // A build that speaks to another backend would fail every request with "server busy".
    say(
      `The build speaks to ${baked ?? 'no backend'}, not to ${backendUrl}: exporting again, cache cleared…`,
    );
    built = await exportWeb(true);
    if (stopping) return;
    baked = built ? bundleBackendUrl(DIST) : null;
    if (!built) fail('the web export failed (see above).');
    if (baked !== backendUrl) {
      fail(
        `the web build in ${DIST} speaks to ${baked ?? 'no backend'}, not to ${backendUrl}; not serving it.`,
      );
    }
  }

  backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    // Its stdin is this process: when this one ends in any way, the backend sees it and ends too.
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...env, DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_WITH_PARENT: '1' },
  });
  const backendUp = new Promise((resolve) => {
    backend.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (String(chunk).includes('listening on')) resolve();
    });
    backend.once('exit', resolve);
  });
  backend.once('exit', (code, signal) => {
    stopAll(
      `The stand-in backend stopped (${signal ?? `exit code ${code}`}); stopping the web server too.`,
      1,
    );
  });
  await backendUp;

  if (stopping) return;
  try {
    web = await serveStatic(DIST, webPort);
  } catch (e) {
    stopAll(`The web server could not start on port ${webPort}: ${e.message}; stopping the backend too.`, 1);
    return;
  }
  web.on('error', (e) => stopAll(`The web server failed: ${e.message}; stopping the backend too.`, 1));
  console.log(`\nOpen http://127.0.0.1:${webPort}/ in a browser (a phone-sized window works best).`);
  console.log(`Sign in with any 10-digit number; the code is ${process.env.DEV_BACKEND_OTP || '123456'}.`);
  console.log('Ctrl-C stops the web server and the backend.\n');
}

await main();
