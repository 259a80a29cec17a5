/*
 * Asks the user to confirm leaving a spot booking and returns the answer as a boolean. The
 * exported function opens the private component in an overlay dialog. Each button closes that
 * dialog with its own value, which settles the awaited promise.
 */
import type { ReactNode } from 'react';
import { overlay } from '../../../core/overlay';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import '../shell.css';

export const LEAVE_SPOT_TITLE = 'Are you sure you want to leave the Spot booking?';
export const LEAVE_SPOT_TEXT = 'You will lose your chance to book this offer.';

function LeaveSpotWarning({ onLeave, onStay }: { onLeave: () => void; onStay: () => void }): ReactNode {
  const colour = get_color.getActiveThemeColors();
  return (
    <div className="leave-spot-dialog" role="alertdialog" aria-labelledby="leave-spot-title">
      <h2 id="leave-spot-title" className="leave-spot-title" style={{ fontFamily: Fonts.headline, color: colour }}>
        {LEAVE_SPOT_TITLE}
      </h2>
      <p className="leave-spot-text">{LEAVE_SPOT_TEXT}</p>
      <div className="leave-spot-actions">
        <button type="button" className="leave-spot-leave" style={{ color: colour, borderColor: colour }} onClick={onLeave}>
          Yes, leave
        </button>
        <button type="button" className="leave-spot-stay" style={{ color: colour }} onClick={onStay}>
          No, stay
        </button>
      </div>
    </div>
  );
}

/** Asks whether to leave a spot booking; true for "Yes, leave", false for "No, stay" or a tap outside. */
export async function showLeaveSpotWarning(): Promise<boolean> {
  const leave = await overlay.showDialog<boolean>(
    (close) => <LeaveSpotWarning onLeave={() => close(true)} onStay={() => close(false)} />,
    { label: 'leave_spot_warning' },
  );
  // A dialog dismissed without a button need not give a boolean. The strict comparison counts
  // everything except an explicit "Yes, leave" as staying, so a booking is not given up by
  // accident.
  return leave === true;
}
