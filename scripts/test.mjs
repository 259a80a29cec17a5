// npm test: type check, lint, unit and component tests, build (what its bundle carries, the start's size), end-to-end
// tests in chromium.
// Every stage runs even when an earlier one failed (except the browser tests, which need the build),
// so one run shows every problem; the exit status is non-zero when any stage failed.
//
// It can run beside `npm start`: the browser tests get a bundle of their own (dist-e2e/,
// dist-e2e-server/; never the dist/ that `npm start` serves) and a free port, or E2E_PORT when set.
import { ensureChromium, ensureDependencies, npx, onProjectNode, portFrom } from './setup.mjs';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const APP_DIR = 'dist-e2e';
const SERVER_DIR = 'dist-e2e-server';

ensureDependencies();
await onProjectNode();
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
// The build is given a setting the app reads and a variable it does not: the bundle must carry the one
// and neither the other's value nor its name, so that no variable of a build machine's environment leaks.
const PLANTED = { VITE_PROD_GATEWAY_URL: 'https://gateway.planted.test/', VITE_UNUSED_SECRET: 'planted-secret-7f3a9c' };
function carriesOnlyItsSettings(dir) {
  const text = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
  const faults = [
    !text.includes(PLANTED.VITE_PROD_GATEWAY_URL) && 'it lacks the gateway setting it reads',
    text.includes(PLANTED.VITE_UNUSED_SECRET) && 'it carries the value of a variable it does not read',
    text.includes('VITE_UNUSED_SECRET') && 'it carries the name of a variable it does not read',
  ].filter(Boolean);
  for (const fault of faults) console.error(`The build's bundle is wrong: ${fault}.`);
  return faults.length === 0;
}
const appBuilt = stage('build', npx('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn', '--outDir', APP_DIR], PLANTED));
if (appBuilt) stage('build settings', carriesOnlyItsSettings(APP_DIR));
// The start's JavaScript stays within a tenth of the figures the bench gave when the budget was set.
if (appBuilt) stage('size budget', npx('tsx', [join('scripts', 'startBudget.ts'), APP_DIR]));
const built =
  appBuilt &&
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
