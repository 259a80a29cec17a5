import { overlay } from '../../../core/overlay';
import { get_icon } from '../../../ui/brand/get_icon';
import { EDIT_SEARCH_LABEL, NO_RESULTS_MESSAGE, NO_RESULTS_TITLE, TrackingErrorDisplay } from './TrackingErrorDisplay';
import './tracking.css';

/** The "No results found" panel in a dialog, whichever way the search failed. Resolves when it closes. */
export async function showTrackingFailureDialog(): Promise<void> {
  await overlay.showDialog(
    (close) => (
      <div className="tracking-dialog" style={{ height: 340 }} data-testid="tracking_error_dialog">
        <TrackingErrorDisplay
          image={get_icon.getSpotEmptyIcon()}
          title={NO_RESULTS_TITLE}
          message={NO_RESULTS_MESSAGE}
          showImage
          showButton
          buttonLabel={EDIT_SEARCH_LABEL}
          onButtonPressed={() => {
            close();
          }}
        />
      </div>
    ),
    { label: 'tracking_failure_dialog' },
  );
}
