import type { ReactNode } from 'react';
// Straight from the formatting module: big.js (the arithmetic) stays off the first load.
import type { DecimalValue } from '../../core/money/amounts';
import { formatAmount } from '../../core/money/format';
import { useCloseModal } from '../../core/overlay';
import { alert_dialogue } from './alert_dialogue';
import './alerts.css';

function RetryButton(): ReactNode {
  const close = useCloseModal();
  return (
    <button type="button" className="material-text-button" data-testid="network_error_retry" style={{ width: '100%' }} onClick={() => close()}>
      Retry
    </button>
  );
}

export const Utils = {
  /** After 200 ms, the "Error alert!" dialog with a full-width "Retry" that only closes it. Resolves when it closes. */
  async showNetworkError(message: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 200));
    await alert_dialogue.alertDialog(message, [<RetryButton key="retry" />]);
  },

  /**
   * "###0.00" in en_US: no grouping, a point, exactly two decimals, halves
   * away from zero ("1234.5" gives "1234.50", "100.255" gives "100.26"); a
   * value that is no number is shown as it came.
   */
  getFormattedAmount(amount: DecimalValue): string {
    return formatAmount(amount) ?? String(typeof amount === 'object' ? amount.value : amount);
  },
};
