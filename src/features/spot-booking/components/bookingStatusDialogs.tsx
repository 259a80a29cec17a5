/*
 * Opens two notices about a booking that cannot be shown or was not accepted. They differ in how
 * they end: one returns a promise the caller can await, the other returns nothing and reports back
 * only through its contact callback.
 */
import { overlay } from '../../../core/overlay';
import { NativeDialog } from '../../../ui/dialogs/NativeDialog';
import { NativeDialogSingleButton } from '../../../ui/dialogs/NativeDialogSingleButton';
import { showPlatformDialog } from '../../../ui/dialogs/showPlatformDialog';

export const FAILED_BOOKING_TITLE = 'Booking submission failed';
export const FAILED_BOOKING_MESSAGE = 'We have encountered a technical error during the submission of your booking.\nPlease contact us for more details.';
export const PLAN_NOT_FOUND_TITLE = 'INFO';
export const PLAN_NOT_FOUND_MESSAGE = 'No B/L or container No. matching your search criteria. Please wait for some time and then try again';

/** The information dialog of a booking whose plan the service does not have. */
export function BookingStatusErrorDialog(): Promise<unknown> {
  // The button closes without a value, so the result says no more than that the dialog has ended.
  return showPlatformDialog(
    (close) => <NativeDialogSingleButton title={PLAN_NOT_FOUND_TITLE} message={PLAN_NOT_FOUND_MESSAGE} buttonLabel="OK" buttonAction={() => close()} />,
    'booking_status_info_dialog',
  );
}

/** The dialog of a failed booking; "Contact Us" runs `onContact` with the dialog's close. */
export function showBookingFailedDialog(onContact: (close: () => void) => void): void {
  // The promise is dropped, so callers carry on at once. "OK" closes the dialog here, but "Contact
  // Us" leaves closing to onContact, which must call the close it is given.
  void overlay.showDialog(
    (close) => (
      <NativeDialog
        title={FAILED_BOOKING_TITLE}
        message={FAILED_BOOKING_MESSAGE}
        firstButtonLabel="Contact Us"
        secondButtonLabel="OK"
        firstButtonAction={() => onContact(close)}
        secondButtonAction={() => close()}
      />
    ),
    { barrierDismissible: true, label: 'booking_failed_dialog' },
  );
}
