/*
 * Runs `npm start` in a temporary copy of the working tree and checks that it serves a web build
 * wired to its own backend, stops cleanly on a signal or when that backend ends, and refuses a
 * port in use. Two clones are made once and the ports picked once; the tests then run in order on
 * the same clone and ports, so each needs the one before to have freed them. Processes are
 * followed through their output, exit codes and Linux's /proc, and whatever still runs at the end
 * is killed before the folder is removed.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { backendUrlIn, bundleBackendUrl } from '../scripts/bundle-check.mjs';

// `npm start` as a new developer runs it, in a clone of this tree with its own (empty) caches, while
// another clone exports a build for another backend at the same moment, in the same temp folder.

const ROOT = resolve(__dirname, '..');
/**
 * Has to cover a full web build from empty caches, with a second build competing for the machine.
 */
const START_WAIT_MS = 240_000;
const STOP_WAIT_MS = 15_000;

function git(args: string[], cwd = ROOT): string {
  // The whole diff comes back through stdout, so the buffer is raised to 64 MiB; a larger output
  // or a failing git command throws.
  return execFileSync('git', args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

/** A clone of this tree as it stands (committed, changed and new files), sharing node_modules by hard links. */
function cloneTree(dir: string): void {
  git(['clone', '--quiet', '--no-local', ROOT, dir], tmpdir());
  // A clone holds only commits, so staged and unstaged changes are carried over as a patch. An
  // empty diff is skipped because git apply rejects an empty patch, and the text is written
  // untrimmed since the patch needs its last newline.
  const diff = git(['diff', 'HEAD', '--binary']);
  if (diff.trim()) {
    const patch = join(dir, '..', `${Date.now()}.patch`);
    writeFileSync(patch, diff);
    git(['apply', '--whitespace=nowarn', patch], dir);
  }
  // Untracked files that are not ignored. With -z names are split by NUL and never quoted, so
  // spaces and other odd characters survive; the filter drops the empty piece after the last NUL.
  for (const file of git(['ls-files', '-o', '--exclude-standard', '-z']).split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(dir, file));
  }
  // Hard links need both folders on one file system. Deleting a file in the clone leaves the
  // original, but writing into one in place would change it for both.
  execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')]);
  // Tool caches inside node_modules would be shared through the links; the clone starts without.
  rmSync(join(dir, 'node_modules', '.cache'), { recursive: true, force: true });
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    // Port 0 lets the system choose. The socket is closed before the number is returned, so the
    // port is free at that moment but not reserved.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => ok(port));
    });
  });
}

/** Whether any socket of this machine listens on the TCP port (Linux: /proc/net/tcp{,6}). */
function someoneListens(port: number): boolean {
  // The kernel tables write ports as four upper-case hex digits: 8080 becomes 1F90.
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  return ['/proc/net/tcp', '/proc/net/tcp6'].some((table) => {
    let rows: string[] = [];
    try {
      rows = readFileSync(table, 'utf8').split('\n').slice(1);
    } catch {
      return false;
    }
    return rows.some((row) => {
      // The second column is the local address with its port, the fourth the state; 0A means
      // listening, so leftover connections on the port do not count.
      const [, local, , state] = row.trim().split(/\s+/);
      return state === '0A' && local?.endsWith(`:${hex}`);
    });
  });
}

/** The children of a process, by id (Linux). */
function childrenOf(pid: number): number[] {
  try {
    // Linux lists children per thread, so the lists of all threads are joined. A process that has
    // already gone gives an empty list.
    return readdirSync(`/proc/${pid}/task`).flatMap((task) =>
      readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(/\s+/).filter(Boolean).map(Number),
    );
  } catch {
    return [];
  }
}

function cmdline(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
  } catch {
    return '';
  }
}

interface Run {
  child: ChildProcess;
  output: () => string;
  /**
   * Resolves with null when a signal ended the process, so a clean exit is 0 and nothing else.
   */
  exited: Promise<number | null>;
}

function run(cmd: string, args: string[], cwd: string, env: Record<string, string>): Run {
  let out = '';
  // Its own process group, so that the test can end whatever is left of it.
  const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, detached: true });
  child.stdout?.on('data', (c) => (out += String(c)));
  child.stderr?.on('data', (c) => (out += String(c)));
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  return { child, output: () => out, exited };
}

async function waitFor(what: string, test: () => boolean, ms: number, run?: Run): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}\n${run?.output() ?? ''}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`timed out: ${what}`)), ms);
  });
  try {
    // Losing the race does not stop the awaited work; it only stops the waiting. The timer is
    // cleared either way, or it would keep the test process alive.
    return await Promise.race([p, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function servedBackendUrl(webPort: number): Promise<string | null> {
  const html = await (await fetch(`http://127.0.0.1:${webPort}/`)).text();
  // The page loads the entry bundle beside the chunks it shares with the routes.
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] as string);
  assert.ok(srcs.length > 0, 'the page loads a bundle');
  // The address may sit in any of the scripts, so they are read in page order until one holds it;
  // null means none did.
  for (const src of srcs) {
    const url = backendUrlIn(await (await fetch(`http://127.0.0.1:${webPort}${src}`)).text());
    if (url) return url;
  }
  return null;
}

describe('npm start in a fresh clone', () => {
  const base = mkdtempSync(join(tmpdir(), 'kz-start-'));
  const mine = join(base, 'mine');
  const other = join(base, 'other');
  const runs: Run[] = [];
  let backendPort = 0;
  let webPort = 0;
  let otherPort = 0;

  // Reads the ports at call time, so it must not be called before the setup has chosen them. Each
  // run is recorded for the final cleanup.
  const npmStart = () => {
    const r = run('npm', ['start'], mine, {
      DEV_BACKEND_PORT: String(backendPort),
      WEB_PORT: String(webPort),
    });
    runs.push(r);
    return r;
  };

  before(async () => {
    cloneTree(mine);
    cloneTree(other);
    [backendPort, webPort, otherPort] = [await freePort(), await freePort(), await freePort()];
  });

  after(() => {
    for (const r of runs) {
      if (r.child.exitCode === null && r.child.signalCode === null && r.child.pid) {
        try {
          // The negative id addresses the whole process group, which reaches grandchildren too;
          // this works because each run was started as leader of its own group.
          process.kill(-r.child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    rmSync(base, { recursive: true, force: true });
  });

  it('serves a build for its own backend while another export runs beside it; SIGTERM frees both ports', async () => {
    const started = npmStart();
    const expoCli = join(other, 'node_modules', 'expo', 'bin', 'cli');
    // Started without waiting for the first run, so that the two builds overlap.
    const beside = run(
      process.execPath,
      [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist-other'],
      other,
      {
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        KAVROLO_BACKEND_URL: `http://127.0.0.1:${otherPort}`,
      },
    );
    runs.push(beside);

    await waitFor(
      'the address to open',
      () => started.output().includes(`http://127.0.0.1:${webPort}/`),
      START_WAIT_MS,
      started,
    );
    assert.equal(await servedBackendUrl(webPort), `http://127.0.0.1:${backendPort}`);
    const health = await fetch(`http://127.0.0.1:${backendPort}/api/health`);
    assert.equal(health.status, 200);

    assert.equal(await within(beside.exited, START_WAIT_MS, 'the export beside'), 0, beside.output());
    assert.equal(bundleBackendUrl(join(other, 'dist-other')), `http://127.0.0.1:${otherPort}`);
    // Asked again now that the other export has finished, to show that it did not change what this
    // server hands out.
    assert.equal(await servedBackendUrl(webPort), `http://127.0.0.1:${backendPort}`);

    // Only npm itself gets the signal, not its group, so the processes below it must be brought
    // down in turn. Its exit does not prove that, hence the wait on both ports.
    started.child.kill('SIGTERM');
    await within(started.exited, STOP_WAIT_MS, 'npm start to stop');
    assert.match(started.output(), /SIGTERM: stopping the web server and the stand-in backend/);
    await waitFor(
      'both ports to be free',
      () => !someoneListens(backendPort) && !someoneListens(webPort),
      STOP_WAIT_MS,
    );
  });

  it('stops with a message when the stand-in backend stops', async () => {
    const started = npmStart();
    await waitFor(
      'the address to open',
      () => started.output().includes(`http://127.0.0.1:${webPort}/`),
      START_WAIT_MS,
      started,
    );
    const script = childrenOf(started.child.pid as number);
    // The backend is looked for two levels below npm, among the children of npm's own children,
    // and recognised by its command line.
    const backend = script.flatMap(childrenOf).find((pid) => cmdline(pid).includes('dev-backend/main.ts'));
    assert.ok(backend, `the backend runs under npm start (${script.map(cmdline).join(' | ')})`);
    process.kill(backend, 'SIGTERM');
    // The backend ends with code 0 here, yet npm start must still report a failure.
    assert.notEqual(await within(started.exited, STOP_WAIT_MS, 'npm start to stop'), 0);
    assert.match(
      started.output(),
      /The stand-in backend stopped \(exit code 0\); stopping the web server too/,
    );
    await waitFor(
      'both ports to be free',
      () => !someoneListens(backendPort) && !someoneListens(webPort),
      STOP_WAIT_MS,
    );
  });

  it('names a busy port before building anything', async () => {
    const holder = createServer().listen(webPort, '127.0.0.1');
    // Listening begins asynchronously; starting npm sooner could find the port still free.
    await new Promise((r) => holder.once('listening', r));
    try {
      const started = npmStart();
      assert.equal(await within(started.exited, STOP_WAIT_MS, 'npm start to give up'), 1);
      assert.match(
        started.output(),
        new RegExp(`port ${webPort} \\(WEB_PORT, for the web build\\) is already in use`),
      );
      assert.doesNotMatch(started.output(), /Exporting/);
      // The web port is the busy one, so this shows that no backend was left running on the other.
      assert.ok(!someoneListens(backendPort));
    } finally {
      await new Promise((r) => holder.close(r));
    }
  });
});
