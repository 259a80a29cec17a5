// npm start: install if needed, build the app for the local run, serve app + sandbox gateway on one origin.
// PORT (default 5180) and HOST (default 127.0.0.1) choose where it listens.
import { ensureDependencies, npxOrExit, onProjectNode, root } from './setup.mjs';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

ensureDependencies();
await onProjectNode();
npxOrExit('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn']);
npxOrExit('vite', ['build', '--ssr', 'sandbox/server.ts', '--outDir', 'dist-server', '--logLevel', 'warn']);
const child = spawn(process.execPath, [join(root, 'dist-server', 'server.js')], { cwd: root, stdio: 'inherit' });
const stop = (signal) => {
  if (child.exitCode === null) child.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));
// npm runs this through a shell that does not pass a SIGTERM on: when the shell ends, this process
// is left to another parent, and that is the sign to stop the server too.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500);
watch.unref();
child.on('exit', (code, signal) => {
  clearInterval(watch);
  process.exit(code ?? (signal ? 0 : 1));
});
