// npm start: install if needed, build the app for the local run, serve app + sandbox gateway on one origin.
import { ensureDependencies, npxOrExit, root } from './setup.mjs';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

ensureDependencies();
npxOrExit('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn']);
npxOrExit('vite', ['build', '--ssr', 'sandbox/server.ts', '--outDir', 'dist-server', '--logLevel', 'warn']);
const child = spawn(process.execPath, [join(root, 'dist-server', 'server.js')], { cwd: root, stdio: 'inherit' });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
