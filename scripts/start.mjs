// `npm start`: the local department API (devserver) and the Expo dev server side by side, stopped
// together. Settings: DEVSERVER_PORT (8787), DEVSERVER_HOST (127.0.0.1), WEB_PORT (8081),
// EXPO_PUBLIC_API_URL (the devserver on localhost). Arguments go to `expo start`.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { listening, runTogether, waitForPorts } from './together.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * ES modules have no built-in `require`; this one lets `require.resolve` find Expo's CLI script
 * from here.
 */
const require = createRequire(import.meta.url);

/**
 * An unset or empty variable takes the fallback. The text "0" is truthy, so it reaches the range
 * check and ends the script, as "80a" does by becoming NaN.
 */
function port(name, fallback) {
  const text = process.env[name] || String(fallback);
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`npm start: ${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return value;
}

const devserverPort = port('DEVSERVER_PORT', 8787);
const webPort = port('WEB_PORT', 8081);
const devserverHost = process.env.DEVSERVER_HOST || '127.0.0.1';
/**
 * A wildcard address is for binding, not connecting, so probes and the printed URL use loopback
 * instead.
 */
const local = (host) => (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${devserverPort}`;

// Runs before `runTogether`, so a busy port ends the script with neither server started.
for (const [name, value, host] of [
  ['DEVSERVER_PORT', devserverPort, local(devserverHost)],
  ['WEB_PORT', webPort, '127.0.0.1'],
]) {
  if (await listening(value, host)) {
    console.error(
      `npm start: port ${value} is in use (is an earlier npm start still running?); stop it or set ${name}`,
    );
    process.exit(1);
  }
}

// Keys after the `process.env` spread win, so both children get the values resolved above,
// defaults included.
runTogether([
  {
    name: 'devserver',
    command: process.execPath,
    args: ['--import', 'tsx', 'devserver/main.ts'],
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_PORT: String(devserverPort), DEVSERVER_HOST: devserverHost },
  },
  {
    name: 'expo',
    command: process.execPath,
    args: [require.resolve('expo/bin/cli'), 'start', '--port', String(webPort), ...process.argv.slice(2)],
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
    stdin: true,
  },
]);

await waitForPorts([
  { port: devserverPort, host: local(devserverHost) },
  { port: webPort, host: '127.0.0.1' },
]);
const everywhere = local(devserverHost) !== devserverHost;
const devserverUrl = `http://${local(devserverHost)}:${devserverPort}${everywhere ? ' and this network' : ''}`;
console.log(
  [
    '',
    'Marendo is running (Ctrl+C stops both):',
    `  web build    http://localhost:${webPort}   (open it in a browser, or scan the QR code with Expo Go)`,
    `  devserver    ${devserverUrl}   (the app calls ${apiUrl})`,
    '',
  ].join('\n'),
);
