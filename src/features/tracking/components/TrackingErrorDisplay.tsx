import type { ReactNode } from 'react';
import { argb, WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { get_icon } from '../../../ui/brand/get_icon';
import { PanelTitle } from '../../../ui/kit/PanelTitle';
import { ShipmentButton } from '../../../ui/kit/ShipmentButton';
import { SvgAsset } from '../../../ui/SvgAsset';
import { NO_RESULTS_TEXT } from '../state/trackingFailure';

export const NO_RESULTS_TITLE = 'No results found';
export const NO_RESULTS_MESSAGE = 'No B/L or container No. matching your search criteria. Please modify and try again.';
export const EDIT_SEARCH_LABEL = 'Edit your search';

export interface TrackingErrorDisplayProps {
  image: string;
  title: string;
  /** Drawn under the title when given. */
  message?: string;
  /** Draws the image. */
  showImage: boolean;
  /** Draws the dividing line and the button. */
  showButton: boolean;
  onButtonPressed: () => void;
  buttonLabel: string;
}

/** The "No results found" panel. */
export function TrackingErrorDisplay({
  image,
  title,
  message,
  showImage,
  showButton,
  onButtonPressed,
  buttonLabel,
}: TrackingErrorDisplayProps): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 16 }}>
      {showImage && <SvgAsset path={image} height={120} testId="tracking_error_image" />}
      <PanelTitle testId="tracking_error_title" style={{ color: get_color.getThemeColor(), fontFamily: Fonts.bold, fontSize: 18, fontWeight: 700 }}>
        {title}
      </PanelTitle>
      {message !== undefined && (
        <div data-testid="tracking_error_message" style={{ maxWidth: 280, textAlign: 'center', fontFamily: Fonts.text, fontSize: 14 }}>
          {message}
        </div>
      )}
      {showButton && (
        <>
          <hr style={{ alignSelf: 'stretch', border: 0, borderTop: `0.5px solid ${argb(0xff3c3c43)}`, margin: 0 }} />
          <ShipmentButton
            label={buttonLabel}
            labelKey="tracking_edit_button_text"
            backgroundColor={WHITE}
            textColor={get_color.getThemeColor()}
            onPressed={onButtonPressed}
          />
        </>
      )}
    </div>
  );
}

export const TRY_AGAIN_LABEL = 'Try again';

/**
 * The panel for a failed search: "No results found" when the service does not
 * know the number, otherwise the failure's own text (a lost connection, a
 * service in trouble) in the same layout.
 */
export function TrackingFailurePanel({ text, onButtonPressed }: { text: string; onButtonPressed: () => void }): ReactNode {
  if (text === NO_RESULTS_TEXT) return <NoResultsPanel onButtonPressed={onButtonPressed} />;
  return (
    <TrackingErrorDisplay
      image={get_icon.getSpotTechErrorIcon()}
      title={text}
      showImage
      showButton
      buttonLabel={TRY_AGAIN_LABEL}
      onButtonPressed={onButtonPressed}
    />
  );
}

/** The "No results found" panel with its picture and the "Edit your search" button. */
export function NoResultsPanel({ onButtonPressed }: { onButtonPressed: () => void }): ReactNode {
  return (
    <TrackingErrorDisplay
      image={get_icon.getSpotEmptyIcon()}
      title={NO_RESULTS_TITLE}
      message={NO_RESULTS_MESSAGE}
      showImage
      showButton
      buttonLabel={EDIT_SEARCH_LABEL}
      onButtonPressed={onButtonPressed}
    />
  );
}
