/** Drops the oldest entries once a recording list holds more than `limit` (the app's own run keeps only recent calls). */
export function keepLast<T>(list: T[], limit: number): void {
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** How many calls the recording fakes keep when they stand in for a vendor in the running app. */
export const APP_RUN_RECORDING_LIMIT = 500;
