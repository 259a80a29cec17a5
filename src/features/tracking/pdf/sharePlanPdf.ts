import { spinner } from '../../../ui/spinner/spinner';
import type { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { PdfInvoiceApi } from './PdfInvoiceApi';

export const PDF_SHARE_FAILED_TEXT = 'The transport plan could not be shared. Please try again.';

/** The shares being made, by plan number. */
const running = new Map<string, Promise<void>>();

/**
 * Starts making and sharing the plan's PDF without waiting for it; a failure
 * (the PDF library not downloaded among them) shows a toast rather than
 * nothing, and the next tap starts afresh. Resolves when it has ended either way.
 */
export function sharePlanPdf(plan: TransportPlanRawServerResponse | null | undefined): Promise<void> {
  if (!plan) {
    spinner.showToast(PDF_SHARE_FAILED_TEXT);
    return Promise.resolve();
  }
  // A second tap on the same plan while its PDF is still being made joins it; another plan gets its own.
  const key = plan.tpdoc_num ?? '';
  const pending = running.get(key);
  if (pending) return pending;
  const work = PdfInvoiceApi.generate(plan)
    .then(
      () => undefined,
      (error: unknown) => {
        console.warn('The transport-plan PDF failed', error);
        spinner.showToast(PDF_SHARE_FAILED_TEXT);
      },
    )
    .finally(() => {
      running.delete(key);
    });
  running.set(key, work);
  return work;
}
