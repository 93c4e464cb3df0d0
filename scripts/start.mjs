// `npm start`: development settings (made once), the local stand-ins of the backend and object
// store, then the app in the browser through Expo's web dev server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, opts = {}) =>
  spawn(cmd, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32', ...opts });

spawnSync(process.execPath, [join(root, 'scripts/setup-dev.mjs')], { cwd: root, stdio: 'inherit' });

const children = [];
const standIns = join(root, 'standins/main.ts');
if (existsSync(standIns)) children.push(run('npx', ['tsx', standIns]));
// Loopback only, like the stand-ins: nothing on the network can reach the dev server.
const web = run('npx', ['expo', 'start', '--web', '--localhost', ...process.argv.slice(2)]);
children.push(web);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
