/**
 * The app's own code as the server delivers it. After a redeploy the files of
 * the running build are gone, and a screen whose code was not fetched yet can
 * only load after the page has started the new build.
 */
export interface AppCode {
  /** True when the server now serves another build than the running one; false when it cannot tell. */
  isOutdated(): Promise<boolean>;
  /** When this tab last reloaded for outdated code (ms since the epoch); null when it never did. */
  lastReloadAt(): number | null;
  /** Starts the current build in this tab, remembering when. */
  reload(): void;
}

const RELOADED_AT_KEY = 'app_code_reloaded_at';

/** The module scripts the page started with, by path. */
function runningEntries(): string[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => new URL(s.src, location.href).pathname);
}

/** Browser adapter: compares the entry scripts of the served start page with those of the running one. */
export function createWebAppCode(): AppCode {
  return {
    async isOutdated() {
      const entries = runningEntries();
      if (entries.length === 0) return false;
      try {
        const res = await fetch(new URL('./', location.href), { cache: 'no-store' });
        if (!res.ok) return false;
        const html = await res.text();
        return entries.some((path) => !html.includes(path.slice(path.lastIndexOf('/') + 1)));
      } catch {
        return false;
      }
    },
    lastReloadAt() {
      try {
        const text = sessionStorage.getItem(RELOADED_AT_KEY);
        const at = text === null ? NaN : Number(text);
        return Number.isFinite(at) ? at : null;
      } catch {
        return null;
      }
    },
    reload() {
      try {
        sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
      } catch {
        // Without session storage a reload still helps; only the loop guard is lost.
      }
      location.reload();
    },
  };
}
