/*
 * Draws three review questions whose answers live in the form passed in as props. A click or
 * keystroke goes out through a setter and comes back as a new prop value, so the card holds no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import type { ReviewForm } from '../state/useReviewForm';

const LIGHT_BORDER = argb(0xfff0f0f0);

/** The second review card: the export licence question and the two free references. */
export function AdditionalReference(props: Pick<ReviewForm, 'exportLicence' | 'setExportLicence' | 'ucr' | 'setUcr' | 'notes' | 'setNotes'>): ReactNode {
  const { exportLicence, setExportLicence, ucr, setUcr, notes, setNotes } = props;
  const theme = get_color.getActiveThemeColors();
  // Builds one answer button. The strict comparison leaves room for an unanswered question: with a
  // value that is neither true nor false, neither button is pressed and both keep the light
  // border.
  const choice = (label: string, value: boolean): ReactNode => (
    <button
      type="button"
      className="review-choice"
      aria-pressed={exportLicence === value}
      style={{ borderColor: exportLicence === value ? theme : LIGHT_BORDER }}
      onClick={() => {
        // Passes the button's own value, not a toggle, so a second click on the same answer sends
        // the same value again.
        setExportLicence(value);
      }}
    >
      {label}
    </button>
  );
  return (
    <>
      <p className="review-question">Do you have a valid export license?</p>
      <div className="review-choices" role="group" aria-label="Valid export license">
        {choice('Yes', true)}
        {choice('No', false)}
      </div>
      <label className="booking-field">
        <span className="review-question">Do you have Unique Consignment reference?</span>
        <input className="booking-input review-input" placeholder="Unique Consignment reference" maxLength={300} value={ucr} onChange={(e) => setUcr(e.target.value)} />
      </label>
      <label className="booking-field">
        <span className="review-question">Add additional notes</span>
        <input className="booking-input review-input" placeholder="Additional notes" maxLength={300} value={notes} onChange={(e) => setNotes(e.target.value)} />
      </label>
    </>
  );
}
