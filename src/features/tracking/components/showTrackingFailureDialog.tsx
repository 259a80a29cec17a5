import { overlay } from '../../../core/overlay';
import { TrackingFailurePanel } from './TrackingErrorDisplay';
import './tracking.css';

/** The failure panel for the search's failure text in a dialog. Resolves when it closes. */
export async function showTrackingFailureDialog(text: string): Promise<void> {
  await overlay.showDialog(
    (close) => (
      <div className="tracking-dialog" style={{ height: 340 }} data-testid="tracking_error_dialog">
        <TrackingFailurePanel
          text={text}
          onButtonPressed={() => {
            close();
          }}
        />
      </div>
    ),
    { label: 'tracking_failure_dialog' },
  );
}
