import { spinner } from '../../../ui/spinner/spinner';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { PdfInvoiceApi } from './PdfInvoiceApi';

export const PDF_SHARE_FAILED_TEXT = 'The transport plan could not be shared. Please try again.';

/**
 * Starts making and sharing the plan's PDF without waiting for it; a failure
 * shows a toast rather than nothing. Resolves when it has ended either way.
 */
let running: Promise<void> | undefined;

export function sharePlanPdf(plan: TransportPlanRawServerResponse | null | undefined): Promise<void> {
  if (!plan) {
    spinner.showToast(PDF_SHARE_FAILED_TEXT);
    return Promise.resolve();
  }
  // A second tap while the first PDF is still being made joins it instead of making another.
  if (running) return running;
  const work = PdfInvoiceApi.generate(plan).then(
    () => undefined,
    (error: unknown) => {
      console.warn('The transport-plan PDF failed', error);
      spinner.showToast(PDF_SHARE_FAILED_TEXT);
    },
  );
  running = work.finally(() => {
    running = undefined;
  });
  return running;
}
