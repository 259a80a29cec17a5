import { overlay } from '../../../core/overlay';
import { NativeDialogSingleButton } from '../../../ui/dialogs/NativeDialogSingleButton';

/**
 * The one-button notice that a spot booking has outlived its session, in the
 * platform's look. It stays until "OK", which closes it and runs `callback`.
 */
export async function showBookingSessionTimeoutDialog(title: string, message: string, callback: () => void): Promise<void> {
  const ok = await overlay.showDialog<boolean>(
    (close) => <NativeDialogSingleButton title={title} message={message} buttonLabel="OK" buttonAction={() => close(true)} />,
    { barrierDismissible: false, dismissOnBack: false, label: 'booking_session_dialog' },
  );
  if (ok === true) callback();
}
