import { getPlatform } from '../../../platform/Platform';
import { get_color } from '../../../ui/brand/get_color';

/** The brand's booking terms, outside the app. */
export function openBookingTerms(): void {
  void getPlatform().urlLauncher.launchUrl(get_color.getFmcNavUrl());
}

/** The user's way from an unknown outcome to the booking status. */
export function logBookingStatusTap(): void {
  try {
    getPlatform().monitoring.createLogger('userAction').log('info', 'Book Spot Offer', { action: 'tap' });
  } catch {
    // Monitoring never stands in the way of the booking status.
  }
}
