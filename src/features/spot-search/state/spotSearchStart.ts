import { getPlatform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';

/** Whether the customer's offices are stored; offices that cannot be read count as none. */
export function officesStored(): Promise<boolean> {
  return new SharedPref().getOfficeData().then(
    (offices) => offices.length > 0,
    () => false,
  );
}

/** Tags the monitoring logs of the booking page. */
export function tagBookingPage(): void {
  const logger = getPlatform().monitoring.createLogger('Booking Page');
  logger.addTag('BookingPage', 'Booking Page');
  logger.addAttribute('bookingPage', 'book');
}

/** Sets the settings' first-loaded flag (the spot interstitial's "seen") back to false. */
export function clearFirstLoaded(): void {
  new SharedPref().saveStringList('is_first_loaded', false);
}
