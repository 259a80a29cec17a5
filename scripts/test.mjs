// npm test: type check, lint, unit and component tests, build, end-to-end tests in chromium.
// Every stage runs even when an earlier one failed (except the browser tests, which need the build),
// so one run shows every problem; the exit status is non-zero when any stage failed.
import { ensureChromium, ensureDependencies, npx } from './setup.mjs';
import { mkdirSync } from 'node:fs';

ensureDependencies();
const chromium = ensureChromium();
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
  stage('build', npx('vite', ['build', '--mode', 'sandbox', '--logLevel', 'warn'])) &&
  stage('server build', npx('vite', ['build', '--ssr', 'sandbox/server.ts', '--outDir', 'dist-server', '--logLevel', 'warn']));
if (built) stage('end-to-end tests', npx('playwright', ['test'], { CHROMIUM_PATH: chromium }));
if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(', ')}.`);
  process.exit(1);
}
console.log('\nnpm test: all stages passed.');
