/** A version text read as major[.minor[.patch]][-pre-release][+build]; missing numbers count as 0. */
export interface SemVer {
  major: number;
  minor: number;
  patch: number;
  preRelease: readonly string[];
  build: readonly string[];
}

const IDENTIFIERS = String.raw`[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*`;
const VERSION = new RegExp(String.raw`^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-(${IDENTIFIERS}))?(?:\+(${IDENTIFIERS}))?$`);

export class VersionFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a version: "${text}"`);
    this.name = 'VersionFormatError';
  }
}

/** Reads a version text; an empty text or one that is not a version fails with a `VersionFormatError`. */
export function parseVersion(text: string): SemVer {
  const m = VERSION.exec(text);
  if (!m) throw new VersionFormatError(text);
  return {
    major: Number(m[1]),
    minor: Number(m[2] ?? 0),
    patch: Number(m[3] ?? 0),
    preRelease: m[4] !== undefined ? m[4].split('.') : [],
    build: m[5] !== undefined ? m[5].split('.') : [],
  };
}

const NUMERIC = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const an = NUMERIC.test(a);
  const bn = NUMERIC.test(b);
  if (an && bn) return Math.sign(Number(a) - Number(b));
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic Versioning 2.0.0 precedence: negative, 0 or positive; the build part does not count. */
export function compareVersions(a: SemVer, b: SemVer): number {
  const core = Math.sign(a.major - b.major) || Math.sign(a.minor - b.minor) || Math.sign(a.patch - b.patch);
  if (core !== 0) return core;
  // A pre-release ranks below the same version without one.
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  const n = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < n; i++) {
    const c = compareIdentifiers(a.preRelease[i] as string, b.preRelease[i] as string);
    if (c !== 0) return c;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** Whether the installed version text is below the minimum version text; fails when either is not a version. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  return compareVersions(parseVersion(installed), parseVersion(minimum)) < 0;
}
