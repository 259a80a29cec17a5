/** How long every service request may take before it fails with a `TimeoutError`. */
export const REQUEST_TIMEOUT_MS = 30_000;
