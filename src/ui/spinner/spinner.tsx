import { overlay as overlayHost } from '../../core/overlay';
import { LoadingOverlay, type LoadingContent, type MaskType } from './LoadingOverlay';
import { DEFAULT_LOOK, LoadingOverlayView, type LoadingOverlayLook } from './LoadingOverlayView';

export type { MaskType } from './LoadingOverlay';

/** The one global loading overlay of the app. */
export const loadingOverlay = new LoadingOverlay();

/**
 * The "Connection insecure" block: a layer of its own above the loading
 * overlay, so no later spinner, toast or hide lifts it; only a passing
 * certificate check does.
 */
export const insecureConnectionBlock = new LoadingOverlay();

/** Display time of toasts and timed errors, ms. */
const DISPLAY_MS = 3000;
const LOOK: LoadingOverlayLook = DEFAULT_LOOK;
const layer = (
  <>
    <LoadingOverlayView overlay={loadingOverlay} look={LOOK} />
    <LoadingOverlayView overlay={insecureConnectionBlock} look={LOOK} testId="connection_insecure_block" />
  </>
);

export const PLEASE_WAIT = 'Please wait...';
export const BOOKING_WAIT = "Please don't press any button or refresh untill the booking is getting processed...";
export const CONNECTION_INSECURE = 'Connection insecure';

function install(): void {
  if (overlayHost.getSnapshot().top !== layer) overlayHost.setTopLayer(layer);
}

function show(content: Omit<LoadingContent, 'mask'> & { mask?: MaskType }, displayMs?: number): void {
  install();
  loadingOverlay.show({ mask: 'standard', ...content }, displayMs);
}

/**
 * Puts the overlay, with the app's settings (3 s messages, 45 px ring of dots
 * in the brand colour, white box, grey veil, taps blocked), on the top layer
 * above the app; called once at start-up. A show also puts it there if needed.
 */
export function configLoading(): void {
  install();
}

export function showSpinner(): void {
  show({ kind: 'spinner', text: PLEASE_WAIT, indicator: 'spinner', position: 'center' });
}

/** While a spot booking is submitted. */
export function showBookingSpinner(): void {
  show({ kind: 'bookingSpinner', text: BOOKING_WAIT, indicator: 'spinner', position: 'center' });
}

/** Hides whatever the overlay shows, with the fade-out. */
export function hideSpinner(): void {
  loadingOverlay.hide();
}

/** The text alone at the bottom, for 3 s. */
export function showToast(text: string): void {
  show({ kind: 'toast', text, indicator: 'none', position: 'bottom' }, DISPLAY_MS);
}

/** A cross above the text, centred, for 3 s; `maskType` "dark" asks for the dark veil. */
export function showError(text: string, maskType: MaskType = 'standard'): void {
  show({ kind: 'error', text, indicator: 'cross', position: 'center', mask: maskType }, DISPLAY_MS);
}

/** "Connection insecure" over everything; no tap, show or hide of the loading overlay ends it. */
export function showBlockableError(): void {
  install();
  insecureConnectionBlock.show({ kind: 'blockableError', text: CONNECTION_INSECURE, indicator: 'cross', position: 'center', mask: 'standard' });
}

/** Ends the "Connection insecure" block: the certificate check has passed. */
export function liftBlockableError(): void {
  insecureConnectionBlock.hide();
}

export const spinner = {
  configLoading,
  showSpinner,
  showBookingSpinner,
  hideSpinner,
  showToast,
  showError,
  showBlockableError,
  liftBlockableError,
};
