/** The address of an asset path ("assets/icons/star.svg") as served with the app. */
export function assetUrl(path: string): string {
  // Absent when the code runs outside Vite (plain Node).
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
