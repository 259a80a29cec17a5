/*
 * Opens two modal dialogs through the overlay and hands back the user's choice as a promise. The
 * dialog components only draw and call the callback they were given; the opening functions connect
 * that callback to the overlay's close, whose argument becomes the result. No navigation happens
 * here, so the caller has to act on the resolved value.
 */
import { useId, type ReactNode } from 'react';
import { overlay } from '../../../core/overlay';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { SvgAsset } from '../../../ui/SvgAsset';
import { NAVY } from './BookingAppBar';
import './booking.css';
import './bookingDialogs.css';

/**
 * The undefined member stands for a dialog closed without a button. Callers should leave only on
 * 'leave'; treating everything but 'stay' as leaving would turn a tap outside into a lost offer.
 */
export type LeaveChoice = 'leave' | 'stay' | undefined;

function LeaveDialog({ close }: { close: (choice: LeaveChoice) => void }): ReactNode {
  // A generated id links the title to aria-labelledby without clashing with another dialog on the
  // page, as a fixed id could.
  const id = useId();
  return (
    <div className="booking-dialog" role="alertdialog" aria-labelledby={id} style={{ fontFamily: Fonts.text }}>
      <h2 id={id} className="booking-dialog-title" style={{ color: NAVY }}>
        Are you sure you want to leave the Spot booking?
      </h2>
      <p className="booking-dialog-text">You will lose your chance to book this offer.</p>
      <div className="booking-dialog-actions">
        <button
          type="button"
          className="booking-dialog-outlined"
          style={{ background: argb(0xfff7f7f7), color: NAVY, borderColor: NAVY }}
          onClick={() => close('leave')}
        >
          Yes, leave
        </button>
        <button type="button" className="booking-dialog-filled" style={{ background: get_color.getActiveThemeColors() }} onClick={() => close('stay')}>
          No, stay
        </button>
      </div>
    </div>
  );
}

/** The review page's leave-booking dialog; a tap outside closes it like "No, stay". */
function backAlertDialog(): Promise<LeaveChoice> {
  // The overlay's close goes straight to the dialog, so the value a button passes is the value the
  // promise resolves with.
  return overlay.showDialog<LeaveChoice>((close) => <LeaveDialog close={close} />, { label: 'back_alert_dialog' });
}

export const spot_back_alert = { backAlertDialog };

export const OFFLINE_TITLE = 'No network available';
export const DUPLICATE_TITLE = 'Booking already received';

/**
 * Only the title varies; the picture, the text and the single button are fixed. A title passed in
 * must therefore suit the advice to look at the booking status.
 */
function OfflineDialog({ title, onStatus }: { title: string; onStatus: () => void }): ReactNode {
  const id = useId();
  return (
    <div className="booking-dialog" role="alertdialog" aria-labelledby={id} style={{ fontFamily: Fonts.text }}>
      <SvgAsset path={get_icon.getSpotEmptyIcon()} width={180} testId="spot_error_image" style={{ maxWidth: '100%' }} />
      <h2 id={id} className="booking-dialog-title" style={{ color: NAVY }}>
        {title}
      </h2>
      <p className="booking-dialog-text">Go to booking status to see if your Spot request has been received</p>
      <div className="booking-dialog-actions">
        <button type="button" className="booking-dialog-filled" data-testid="booking_status_button" style={{ background: get_color.getActiveThemeColors() }} onClick={onStatus}>
          Booking Status
        </button>
      </div>
    </div>
  );
}

/** The dialog of an attempt whose outcome is unknown; resolves 'status' for its button, nothing for a tap outside. */
export function networkDialog(title: string): Promise<'status' | undefined> {
  // The button reports a bare click, and this wrapper turns it into the 'status' result.
  return overlay.showDialog<'status'>((close) => <OfflineDialog title={title} onStatus={() => close('status')} />, { label: 'network_dialog' });
}
