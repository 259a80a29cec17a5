import { spinner } from '../../../ui/spinner/spinner';

/** The global loading overlay calls the tracking state holders make; tests pass a recorder. */
export type TrackingOverlay = Pick<typeof spinner, 'showSpinner' | 'hideSpinner'>;

export const defaultTrackingOverlay: TrackingOverlay = spinner;
