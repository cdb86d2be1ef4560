// Runs commands side by side as one unit, for `npm start`. Each command runs in a process group of
// its own, so whatever it starts (npx, tsx and Metro start children of their own) goes with it. All
// groups are stopped when any command exits, when this process gets SIGINT, SIGTERM or SIGHUP, and
// when it fails; the process then exits too.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

const SIGNAL_CODES = { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 };

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * Starts the commands ({ name, command, args, env, cwd, stdin }); `stdin: true` hands the terminal
 * to that command (only one should read it). Children get `graceMs` to stop after SIGTERM, then
 * SIGKILL.
 */
export function runTogether(commands, { graceMs = 5000 } = {}) {
  let stopping = false;
  const children = commands.map(({ name, command, args = [], env, cwd, stdin = false }) => {
    // detached: a new session and process group, led by the child; a terminal's Ctrl+C reaches only
    // this process, which then stops every group. A child with the terminal still reads its keys.
    const child = spawn(command, args, {
      cwd,
      env,
      detached: true,
      stdio: [stdin ? 'inherit' : 'ignore', 'inherit', 'inherit'],
    });
    child.on('error', (error) => {
      console.error(`${name}: could not start: ${error.message}`);
      stop(1);
    });
    child.on('exit', (code, signal) => {
      if (!stopping) {
        console.error(`${name} stopped${signal ? ` (${signal})` : code ? ` (exit code ${code})` : ''}`);
      }
      stop(code ?? (signal ? (SIGNAL_CODES[signal] ?? 1) : 0));
    });
    return child;
  });

  const groups = () => children.map((child) => child.pid).filter((pid) => pid !== undefined);

  function stop(code) {
    if (stopping) return;
    stopping = true;
    for (const pid of groups()) signalGroup(pid, 'SIGTERM');
    const deadline = Date.now() + graceMs;
    const wait = setInterval(() => {
      const alive = groups().filter(groupAlive);
      if (alive.length > 0 && Date.now() < deadline) return;
      for (const pid of alive) signalGroup(pid, 'SIGKILL');
      clearInterval(wait);
      process.exit(code);
    }, 50);
  }

  for (const [signal, code] of Object.entries(SIGNAL_CODES)) {
    process.on(signal, () => {
      // A second Ctrl+C does not wait for the grace time.
      if (stopping) for (const pid of groups()) signalGroup(pid, 'SIGKILL');
      stop(code);
    });
  }
  process.on('uncaughtException', (error) => {
    console.error(error);
    stop(1);
  });
  process.on('unhandledRejection', (error) => {
    console.error(error);
    stop(1);
  });
  // The last resort, whatever the way out: no group outlives this process.
  process.on('exit', () => {
    for (const pid of groups()) signalGroup(pid, 'SIGKILL');
  });

  return { children, stop };
}

/** Whether something accepts connections on the port. */
export function listening(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = connect(port, host);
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
}

/** Resolves once every port accepts connections. */
export async function waitForPorts(ports, { intervalMs = 250 } = {}) {
  for (;;) {
    const up = await Promise.all(ports.map(({ port, host }) => listening(port, host)));
    if (up.every(Boolean)) return;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
