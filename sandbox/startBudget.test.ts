import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { overBudget, startSizes } from '../scripts/startBudget';

let dir: string;
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A build folder: its page and, by site path, files of the given sizes (already gzipped copies). */
function build(page: string, files: Record<string, number>): string {
  dir = mkdtempSync(join(tmpdir(), 'start-budget-'));
  writeFileSync(join(dir, 'index.html'), page);
  mkdirSync(join(dir, 'assets'));
  for (const [path, size] of Object.entries(files)) {
    writeFileSync(join(dir, path), '');
    writeFileSync(join(dir, `${path}.gz`), Buffer.alloc(size));
  }
  return dir;
}

const KB = 1024;
const page = (head: string): string =>
  `<!doctype html><html><head>${head}<script type="application/json" id="screen-files">{"terms":["/assets/terms.js","/assets/terms.css","/assets/shared.js"],"shell":["/assets/shell.js"]}</script></head><body><div id="root"></div></body></html>`;
const FILES = { 'assets/entry.js': 10 * KB, 'assets/startup.js': 90 * KB, 'assets/terms.js': 10 * KB, 'assets/shared.js': 5 * KB, 'assets/shell.js': 60 * KB, 'assets/blocking.js': 1 * KB };
const START = '<script type="module" crossorigin src="/assets/entry.js"></script><link rel="modulepreload" crossorigin href="/assets/startup.js"><link rel="modulepreload" href="/assets/shared.js">';

describe("the start's size budget", () => {
  it('counts the entry, the preloaded files and the terms screen once each, and not the shell', () => {
    expect(startSizes(build(page(START), FILES))).toEqual({ beforePaint: 0, beforeFirstScreen: 115 * KB });
    expect(overBudget({ beforePaint: 0, beforeFirstScreen: 115 * KB })).toEqual([]);
  });

  it.each([
    ['a script that holds up the first paint', '<script src="/assets/blocking.js"></script>', /^before the splash's first paint: 1\.0 KB, over the budget of 0\.0 KB$/],
    ['a start grown past a tenth more', '<link rel="modulepreload" href="/assets/shell.js">', /^before the first screen: 175\.0 KB, over the budget of 127\.3 KB$/],
  ])('fails on %s', (_case, extra, fault) => {
    expect(overBudget(startSizes(build(page(START + extra), FILES)))).toEqual([expect.stringMatching(fault)]);
  });
});
