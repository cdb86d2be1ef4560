// `npm start`: the local department API and the Expo dev server side by side.
// The app is served to a browser at http://localhost:8081 and to a phone through the Expo CLI.
import { spawn } from 'node:child_process';

const port = process.env.DEVSERVER_PORT ?? '8787';
const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEVSERVER_PORT: port },
  }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { EXPO_PUBLIC_API_URL: `http://localhost:${port}`, ...process.env },
  }),
];
console.log(
  'Marendo: open http://localhost:8081 in a browser (web build), or scan the QR code with Expo Go.',
);

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  }),
);
