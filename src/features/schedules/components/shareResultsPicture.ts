/**
 * Shares a picture of the results with a text. Stand-in until the schedules'
 * picture share lands: nothing is captured or shared yet.
 */
export function shareResultsPicture(element: HTMLElement | null, text: string): Promise<void> {
  console.warn('Picture share is not available yet', element !== null, text);
  return Promise.resolve();
}
