// npm test: type check, lint, unit and component tests, build, end-to-end tests in chromium.
// Every stage runs even when an earlier one failed (except the browser tests, which need the build),
// so one run shows every problem; the exit status is non-zero when any stage failed.
//
// It can run beside `npm start`: the browser tests get a bundle of their own (dist-e2e/,
// dist-e2e-server/; never the dist/ that `npm start` serves) and a free port, or E2E_PORT when set.
import { ensureChromium, ensureDependencies, npx, portFrom } from './setup.mjs';
import { mkdirSync } from 'node:fs';

const APP_DIR = 'dist-e2e';
const SERVER_DIR = 'dist-e2e-server';

ensureDependencies();
const chromium = ensureChromium();
const port = await portFrom('E2E_PORT');
mkdirSync('test-results', { recursive: true });
const failed = [];
const stage = (name, ok) => {
  if (!ok) failed.push(name);
  return ok;
};
stage('type check', npx('tsc', ['-p', 'tsconfig.json', '--noEmit']));
stage('lint', npx('eslint', ['.', '--max-warnings', '0']));
stage('unit and component tests', npx('vitest', ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']));
const built =
  stage('build', npx('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn', '--outDir', APP_DIR])) &&
  stage('server build', npx('vite', ['build', '--ssr', 'sandbox/server.ts', '--outDir', SERVER_DIR, '--logLevel', 'warn']));
if (built) {
  stage(
    'end-to-end tests',
    npx('playwright', ['test'], { CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_APP_DIR: APP_DIR, E2E_SERVER_DIR: SERVER_DIR }),
  );
}
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}.`);
  process.exit(1);
}
console.log('\nnpm test: all stages passed.');
