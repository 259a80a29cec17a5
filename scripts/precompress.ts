/**
 * Build step: writes a brotli (`.br`) and a gzip (`.gz`) copy beside each
 * compressible file of the build, so that the server sends what a deployment
 * would without compressing on every request.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Kinds worth compressing; pictures and fonts other than TrueType come compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.wasm', '.txt', '.pem', '.ttf', '.map']);
/** Below this a compressed copy saves less than its own headers cost. */
export const MIN_BYTES = 512;
/** Brotli's best setting is slow on megabytes; larger files get a quicker one. */
const BEST_UP_TO = 1024 * 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve(e.isFile() ? [join(dir, e.name)] : []))),
  );
  return nested.flat();
}

/** Writes the compressed copies of one file; a copy that would not be smaller is not written. */
export async function precompressFile(file: string): Promise<void> {
  if (!COMPRESSIBLE.has(extname(file))) return;
  const data = await readFile(file);
  if (data.length < MIN_BYTES) return;
  const quality = data.length <= BEST_UP_TO ? constants.BROTLI_MAX_QUALITY : 9;
  const [br, gzipped] = await Promise.all([
    brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gz(data, { level: 9 }),
  ]);
  if (br.length < data.length) await writeFile(`${file}.br`, br);
  if (gzipped.length < data.length) await writeFile(`${file}.gz`, gzipped);
}

/** Writes the compressed copies of every file under `dir`. */
export async function precompressDir(dir: string): Promise<void> {
  if (!(await stat(dir).catch(() => undefined))?.isDirectory()) return;
  const files = (await filesUnder(dir)).filter((f) => !f.endsWith('.br') && !f.endsWith('.gz'));
  await Promise.all(files.map(precompressFile));
}

/** The Vite plugin: compresses the written build (public files included). */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Last, after every file is written (the service worker is written when the bundle closes).
    closeBundle: {
      order: 'post',
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}

const isMain = process.argv[1] !== undefined && /precompress\.(ts|js|mjs)$/.test(process.argv[1]);
if (isMain) {
  // `tsx scripts/precompress.ts <dir>...`: compresses builds made without the plugin.
  void Promise.all(process.argv.slice(2).map(precompressDir)).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
