/*
 * Renders a full error page with a back button in the header and a retry button in the body. Back
 * pops the navigator, while retry just calls tryAgain, so the caller owns the new request and
 * replacing this page. The picture follows the current carrier code, read on each render.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { isMainBrand } from '../brand/brandSources';
import { AppHeader } from '../kit/AppHeader';
import { useScreenSizeConfig } from '../kit/ScreenSizeConfig';
import { SpotErrorDisplay } from '../kit/SpotErrorDisplay';
import { SvgAsset } from '../SvgAsset';
import './dialogs.css';

export interface ServerErrorViewProps {
  /** Shown in the app bar. */
  title: string;
  /**
   * Runs on each tap; this view keeps no loading state and doesn't block repeated taps.
   */
  tryAgain: () => void;
}

/** The page shown when a server request for a screen's content has failed; it offers "Try again". */
export function ServerErrorView({ title, tryAgain }: ServerErrorViewProps): ReactNode {
  const navigator = useNavigator();
  // The body takes 90% of this width: a screen 400 wide gives 360.
  const size = useScreenSizeConfig();
  return (
    <div className="server-error-page">
      <AppHeader
        title={title}
        leading={
          <button type="button" className="kit-icon-button" data-testid="back_button" aria-label="Back" onClick={() => navigator.pop()}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        }
      />
      <div className="server-error-body">
        <div style={{ width: size.screenWidth * 0.9 }}>
          <SpotErrorDisplay
            image={isMainBrand() ? 'assets/icons/general_error.png' : 'assets/icons/general_error_orvane.png'}
            title="Something went wrong"
            body="The system is unable to load the information. Please try again."
            showButton
            buttonText="Try again"
            onTapButton={tryAgain}
          />
        </div>
      </div>
    </div>
  );
}
