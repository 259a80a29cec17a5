import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const srcDir = join(root, 'src');
const publicDir = join(root, 'public');

// A whole quoted literal naming a file under assets/; paths built from
// template parts (`brovik_${n}.svg`) are not matched.
const ASSET_LITERAL = /['"`]\/?(assets\/[\w./-]*\.[A-Za-z0-9]+)['"`]/g;

/** Asset paths named by the app's own sources (tests may name made-up ones), with where they appear. */
function referencedAssets(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f))
    .sort();
  for (const file of files) {
    const lines = readFileSync(join(srcDir, file), 'utf8').split('\n');
    lines.forEach((line, i) => {
      for (const m of line.matchAll(ASSET_LITERAL)) {
        const path = m[1] as string;
        const at = `${relative(root, join(srcDir, file))}:${String(i + 1)}`;
        found.set(path, [...(found.get(path) ?? []), at]);
      }
    });
  }
  return found;
}

/** Assets each deployment supplies through a build setting (the local run's gateway serves its own). */
const DEPLOYMENT_ASSETS = new Set(['assets/certificates/m3_dev_pub.pem']);

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

describe('assets', () => {
  it('every asset path in the sources names a file under public/', () => {
    const referenced = referencedAssets();
    // Guards the scan itself: a pattern that matched nothing would pass vacuously.
    expect(referenced.has('assets/icons/activehomeicon.svg')).toBe(true);
    const missing = [...referenced]
      .filter(([path]) => !DEPLOYMENT_ASSETS.has(path) && !isFile(join(publicDir, path)))
      .map(([path, where]) => `${path} (${where.join(', ')})`);
    expect(missing).toEqual([]);
  });
});
