/*
 * Shows a brief notice when a shipment is followed or unfollowed. The two small functions at the
 * end fix the text, colour and star, and both go through one shared function that lays out the
 * content and hands it to the overlay.
 */
import { overlay } from '../../../core/overlay';
import { argb } from '../../../ui/brand/color';
import { SvgAsset } from '../../../ui/SvgAsset';

export const FOLLOWING_TEXT = 'You are now following this shipment';
export const NOT_FOLLOWING_TEXT = 'You are no longer following this shipment';

/** The short floating notice after following or unfollowing a shipment (600 ms). */
export function trackingInfoSnackBar(message: string, backgroundColor: string, icon: string): void {
  // The result is dropped on purpose: callers carry on without waiting for the notice to go away,
  // and learn nothing about how it closed.
  void overlay.showSnackBar({
    content: (
      <div
        data-testid="tracking_follow_snackbar"
        style={{ display: 'flex', alignItems: 'center', gap: 3, color: argb(0xff000000) }}
      >
        <SvgAsset path={icon} width={20} height={20} testId="tracking_error_image" />
        <span data-testid="login_failure_snackbar_message" style={{ flex: 1, textAlign: 'center' }}>
          {message}
        </span>
      </div>
    ),
    backgroundColor,
    behavior: 'floating',
    borderRadius: 5,
    duration: 600,
  });
}

/** After following: green, with the filled star. */
export function followedSnackBar(): void {
  trackingInfoSnackBar(FOLLOWING_TEXT, argb(0xffc5e5c2), 'assets/icons/star.svg');
}

/** After unfollowing: yellow, with the empty star. */
export function unfollowedSnackBar(): void {
  trackingInfoSnackBar(NOT_FOLLOWING_TEXT, argb(0xffffeba8), 'assets/icons/star_unfilled.svg');
}
