// The size budget of the start, over a build: the gzipped JavaScript a first start has run before the
// splash's first paint and before its first screen (the terms), as `npm run bench` measures them in a
// browser, here read from the page the build wrote. A check of `npm test`: 10 % above the figures the
// bench gave when the budget was set fails.
//
//   tsx scripts/startBudget.ts <build folder>
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { SCREEN_FILES_ID } from '../src/app/startup/screenFiles.ts';

const KB = 1024;
/** The bench's figures when the budget was set, in bytes. */
export const START_FIGURES = { beforePaint: 0, beforeFirstScreen: 115.7 * KB };
export const HEADROOM = 1.1;

export interface StartSizes {
  beforePaint: number;
  beforeFirstScreen: number;
}

const attribute = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}(?:="([^"]*)")?`).exec(tag)?.[1] ?? (new RegExp(`\\s${name}[\\s>]`).test(tag) ? '' : undefined);

function gzippedSize(dir: string, sitePath: string): number {
  const file = join(dir, sitePath.replace(/^\/+/, ''));
  return existsSync(`${file}.gz`) ? readFileSync(`${file}.gz`).length : gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * The start's JavaScript by the page's own markup: what a script that holds up the parser loads (before
 * the paint), and the entry module, the files the page preloads and the terms screen's files (before
 * the first screen).
 */
export function startSizes(dir: string): StartSizes {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
  const local = (src: string | undefined): src is string => src !== undefined && src.startsWith('/') && !src.startsWith('//');
  const blocking = scripts.filter((tag) => attribute(tag, 'type') !== 'module' && attribute(tag, 'defer') === undefined && attribute(tag, 'async') === undefined);
  const entries = scripts.filter((tag) => attribute(tag, 'type') === 'module').map((tag) => attribute(tag, 'src'));
  const preloaded = [...html.matchAll(/<link\b[^>]*>/g)].map((m) => m[0]).filter((tag) => attribute(tag, 'rel') === 'modulepreload').map((tag) => attribute(tag, 'href'));
  const listed = new RegExp(`<script type="application/json" id="${SCREEN_FILES_ID}">([^<]*)</script>`).exec(html)?.[1];
  const terms = listed === undefined ? [] : ((JSON.parse(listed) as Record<string, string[] | undefined>).terms ?? []);
  const sum = (files: (string | undefined)[]): number =>
    [...new Set(files.filter(local).filter((file) => file.endsWith('.js')))].reduce((total, file) => total + gzippedSize(dir, file), 0);
  return { beforePaint: sum(blocking.map((tag) => attribute(tag, 'src'))), beforeFirstScreen: sum([...entries, ...preloaded, ...terms]) };
}

/** What goes over the budget, a line each; empty within it. */
export function overBudget(sizes: StartSizes): string[] {
  const kb = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`;
  return (['beforePaint', 'beforeFirstScreen'] as const)
    .filter((moment) => sizes[moment] > START_FIGURES[moment] * HEADROOM)
    .map((moment) => `${moment === 'beforePaint' ? "before the splash's first paint" : 'before the first screen'}: ${kb(sizes[moment])}, over the budget of ${kb(START_FIGURES[moment] * HEADROOM)}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const sizes = startSizes(dir);
  const faults = overBudget(sizes);
  console.log(`The start's JavaScript, gzipped: ${(sizes.beforePaint / KB).toFixed(1)} KB before the splash's paint, ${(sizes.beforeFirstScreen / KB).toFixed(1)} KB before the first screen.`);
  for (const fault of faults) console.error(`Over the size budget, ${fault}.`);
  process.exitCode = faults.length === 0 ? 0 : 1;
}
