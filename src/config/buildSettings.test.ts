/*
 * Runs a real Vite build with planted environment variables, then searches the emitted JavaScript
 * for them. A setting the app reads must show up by value, while a variable absent from its list
 * must leave neither value nor name.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('a release build', () => {
  it('carries the settings it reads and no other variable of its environment', async () => {
    const planted = {
      VITE_APP_ENTRY: 'main-brovik_baidu',
      VITE_UNUSED_SECRET: 'planted-secret-7f3a9c',
      VITE_PROD_GATEWAY_URL: 'https://gateway.planted.test/',
    };
    // The spread takes a copy; a plain reference to process.env would show the planted values at
    // restore time.
    const before = { ...process.env };
    Object.assign(process.env, planted);
    try {
      await build({ root: process.cwd(), mode: 'sandbox', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const name of Object.keys(planted)) {
        // Assigning undefined to process.env stores the text "undefined", so a variable that was
        // unset before has to be deleted.
        if (before[name] === undefined) Reflect.deleteProperty(process.env, name);
        else process.env[name] = before[name];
      }
    }
    const text = bundleText(outDir);
    const carries = (needle: string): boolean => text.includes(needle);
    // This positive match also keeps the two negative checks from passing on an empty bundle.
    expect(carries('https://gateway.planted.test/'), 'the gateway setting').toBe(true);
    expect(carries('planted-secret-7f3a9c'), 'the unused variable').toBe(false);
    expect(carries('VITE_UNUSED_SECRET'), 'the unused variable name').toBe(false);
  }, 60_000);
});
