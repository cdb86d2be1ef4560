/*
 * Starts real Node processes and judges them from outside, by exit code and by which local ports
 * still accept connections. In the first group a fixture script prints the port and pid of its
 * processes; startFixture gathers those lines, a case then signals, kills or crashes something,
 * and the ports must go quiet. The pids also go into a module-level record, from which the cleanup
 * hook kills whatever a failed case left running. The second group occupies a port and expects the
 * start script to name it and exit with 1.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * A refused connection resolves to false instead of rejecting, so callers can assert on either
 * answer.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * An exit before the call is read from exitCode, because the event does not fire a second time. A
 * death by signal during the wait gives null, which matches none of the expected codes.
 */
function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
}

/**
 * The negative pid addresses the whole process group led by that process, so its children die with
 * it.
 */
function killGroup(pid: number | undefined): void {
  try {
    if (pid !== undefined) process.kill(-pid, 'SIGKILL');
  } catch {
    // Nothing of it is left.
  }
}

type Fixture = { script: ChildProcess; ports: number[]; commandPids: number[] };

/** What a failed case may leave behind: fixture scripts and the process groups of their commands. */
const started = { scripts: new Set<ChildProcess>(), groups: new Set<number>() };

/** Starts the fixture and resolves once its four processes listen, with their ports. */
async function startFixture(): Promise<Fixture> {
  const script = spawn(process.execPath, [join(ROOT, 'testing', 'togetherFixture.mjs')], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  started.scripts.add(script);
  // Drains stderr unread; a full pipe could otherwise block the fixture when it writes.
  script.stderr?.resume();
  const ports = new Set<number>();
  const commandPids = new Set<number>();
  await new Promise<void>((resolve, reject) => {
    let text = '';
    script.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The whole text is scanned again on each chunk because a line may arrive in pieces. The
      // closing newline in the pattern keeps "pid 12" from counting before "34\n" completes it to
      // 1234, and the sets absorb repeated matches.
      for (const [, role, port, pid] of text.matchAll(/(command|child) port (\d+) pid (\d+)\n/g)) {
        ports.add(Number(port));
        if (role !== 'command') continue;
        commandPids.add(Number(pid));
        started.groups.add(Number(pid));
      }
      if (ports.size === 4 && commandPids.size === 2) resolve();
    });
    // Once the promise has resolved this rejection has no effect, so the exit that a case provokes
    // later does no harm here.
    script.once('exit', () => reject(new Error('the fixture stopped before its processes listened')));
  });
  return { script, ports: [...ports], commandPids: [...commandPids] };
}

describe('npm start stops everything it started', () => {
  afterEach(() => {
    // Only when a case failed is anything left; the commands lead their own process groups.
    started.scripts.forEach((script) => script.kill('SIGKILL'));
    started.groups.forEach(killGroup);
    // Emptied so that a later cleanup does not signal an old pid that the system has given to
    // another process.
    started.scripts.clear();
    started.groups.clear();
  });

  // The signal rows expect 128 plus the signal number: 130 for SIGINT (2), 143 for SIGTERM (15),
  // 129 for SIGHUP (1). SIGKILL is not in runTogether's table, so a command killed by it gives 1.
  it.each([
    ['SIGINT reaches the script (Ctrl+C)', 130, ({ script }: Fixture) => script.kill('SIGINT')],
    ['SIGTERM reaches the script', 143, ({ script }: Fixture) => script.kill('SIGTERM')],
    ['the terminal closes (SIGHUP)', 129, ({ script }: Fixture) => script.kill('SIGHUP')],
    ['one command dies', 1, ({ commandPids }: Fixture) => process.kill(commandPids[1], 'SIGKILL')],
    ['the script itself fails', 1, ({ script }: Fixture) => script.stdin?.write('crash\n')],
  ])('when %s', async (_label, code, trigger) => {
    const fixture = await startFixture();
    // Checked before the trigger, so that a closed port afterwards means a stopped process and not
    // one that was never up.
    for (const port of fixture.ports) expect(await listening(port)).toBe(true);
    trigger(fixture);
    expect(await exited(fixture.script)).toBe(code);
    // Every command and every child of theirs is gone: their ports are free for the next start.
    for (const port of fixture.ports) expect(await listening(port)).toBe(false);
  });
});

describe('npm start with a port in use', () => {
  let taken: Server;
  beforeEach(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which the case reads back from address().
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  });
  afterEach(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  it.each(['DEVSERVER_PORT', 'WEB_PORT'])('says so and starts nothing when %s is taken', async (name) => {
    const port = (taken.address() as { port: number }).port;
    // The computed key comes last, so the taken port replaces the '1' of the variable under test
    // only. The script leads its own group, which lets the cleanup below reach anything it
    // started.
    const start = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
      env: { ...process.env, DEVSERVER_PORT: '1', WEB_PORT: '1', [name]: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    start.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      expect(await exited(start)).toBe(1);
      expect(output).toContain(`port ${port} is in use`);
      expect(output).toContain(name);
    } finally {
      killGroup(start.pid);
    }
  });
});
