import { overlay } from '../../../core/overlay';
import { NoResultsPanel } from './TrackingErrorDisplay';
import './tracking.css';

/** The "No results found" panel in a dialog, whichever way the search failed. Resolves when it closes. */
export async function showTrackingFailureDialog(): Promise<void> {
  await overlay.showDialog(
    (close) => (
      <div className="tracking-dialog" style={{ height: 340 }} data-testid="tracking_error_dialog">
        <NoResultsPanel
          onButtonPressed={() => {
            close();
          }}
        />
      </div>
    ),
    { label: 'tracking_failure_dialog' },
  );
}
