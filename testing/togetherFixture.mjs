// A stand-in for `npm start` in the test of scripts/together.mjs: two commands that each listen on a
// port and start a child of their own that listens too (the first one's child ignores SIGTERM, as a
// slow-stopping bundler worker might). Every process prints "<role> port <n> pid <pid>" (role
// "command" or "child"); "crash" on stdin makes this script throw.
import { runTogether } from '../scripts/together.mjs';

const server = (role, onTerm) => `
  const server = require('node:http').createServer().listen(0, '127.0.0.1', () =>
    console.log('${role} port ' + server.address().port + ' pid ' + process.pid));
  ${onTerm}`;

const command = (childOnTerm) => `
  ${server('command', '')}
  require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(server('child', childOnTerm))}], {
    stdio: 'inherit',
  });`;

runTogether(
  [
    { name: 'first', command: process.execPath, args: ['-e', command("process.on('SIGTERM', () => {});")] },
    { name: 'second', command: process.execPath, args: ['-e', command('')] },
  ],
  { graceMs: 500 },
);

process.stdin.setEncoding('utf8');
process.stdin.on('data', (text) => {
  if (text.includes('crash')) throw new Error('the script failed');
});
