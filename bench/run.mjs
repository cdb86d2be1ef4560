// `npm run bench`: runs bench/run.ts under tsx, which it needs for the TypeScript devserver and the
// e2e harness it imports. The same as `tsx bench/run.ts`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./run.ts', import.meta.url));
const run = spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
