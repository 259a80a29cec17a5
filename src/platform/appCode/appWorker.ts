/**
 * The app's one service worker, as the page and the worker itself both see it: where it is served,
 * the message that lets a waiting build take over, and how the start page is answered.
 */

/** Served by the build at the origin's root, so that it looks after the whole app. */
export const APP_WORKER_PATH = '/sw.js';

/** Asks a waiting worker to take over now instead of at the next start. */
export const TAKE_OVER_MESSAGE = 'take-over';

/** The precached copy of the start page. */
export const START_PAGE = '/index.html';

/** The addresses that open the app; other pages of the origin (the sign-in return page) are left alone. */
export const START_PAGE_PATHS = [/^\/(index\.html)?$/];

/**
 * The start page from the network when it answers, so that a new build is seen at once; the copy
 * kept on the device when the network fails or the server does.
 */
export async function startPageAnswer(network: () => Promise<Response>, kept: () => Promise<Response | undefined>): Promise<Response> {
  try {
    const response = await network();
    if (response.status < 500) return response;
    return (await kept()) ?? response;
  } catch (error) {
    const copy = await kept();
    if (copy !== undefined) return copy;
    throw error;
  }
}
