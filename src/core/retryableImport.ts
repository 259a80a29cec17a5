/**
 * A failed dynamic import stays failed for the life of the page: the engine
 * keeps the failure for that address and never asks the network again. A
 * retry therefore asks for the same file under a new address.
 */

let retries = 0;
/** Failures of a fresh address: the file itself or a file it shares with others did not arrive again. */
const retryFailures = new WeakSet<object>();

/**
 * Whether `error` came from importing a failed file afresh. A file that the
 * failed one shares with other screens keeps its first failure for the life of
 * the page, under its own address, so only a new page can load it.
 */
export function isRetryFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && retryFailures.has(error);
}

/** The address of the module a failed dynamic import names, when the engine's message gives it. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  return match?.[1] ?? null;
}

/**
 * Wraps an importer so that each call after a failure imports the failed file
 * afresh (a new address for the same file); the first call, and any call the
 * engine's message gives no address for, uses the importer itself.
 */
export function retryableImport<M>(importer: () => Promise<M>): () => Promise<M> {
  // The module that failed, kept over a later failure that names none (a style sheet it needs did not
  // arrive): asked for at its old address, it would fail for good.
  let failedUrl: string | null = null;
  return async () => {
    const url = failedUrl;
    try {
      let module: M;
      if (url === null) {
        module = await importer();
      } else {
        retries += 1;
        const fresh = new URL(url);
        fresh.searchParams.set('retry', String(retries));
        module = (await import(/* @vite-ignore */ fresh.href)) as M;
      }
      failedUrl = null;
      return module;
    } catch (error) {
      if (url !== null && typeof error === 'object' && error !== null) retryFailures.add(error);
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      throw error;
    }
  };
}
