/*
 * Shows a full-page error with a retry button under an untitled bar. The caller owns the retry,
 * and the navigator decides whether a back arrow appears.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { argb } from '../brand/color';
import { byBrand } from '../brand/brandSources';
import { AppHeader } from './AppHeader';
import { SpotErrorDisplay } from './SpotErrorDisplay';
import '../dialogs/dialogs.css';
import { BackArrowButton } from './BackArrowButton';

export const TRY_AGAIN_LABEL = 'Try again';
/**
 * A function rather than a path: the panel calls it on each render to get the image.
 */
export const loadFailureImage = byBrand('assets/icons/general_error.png', 'assets/icons/general_error_orvane.png');

export interface LoadFailurePanelProps {
  message: string;
  onTryAgain: () => void;
}

/** In place of a page whose code did not arrive: the message and "Try again", with a way back when there is one. */
export function LoadFailurePanel({ message, onTryAgain }: LoadFailurePanelProps): ReactNode {
  const navigator = useNavigator();
  // Checked at render time. With no page to return to this is undefined, and `AppHeader` then
  // leaves out the leading slot. `void` discards the result of `maybePop`, since nothing here
  // waits for it.
  const back = navigator.canPop() ? (
    <BackArrowButton color={argb(0xff003d6d)} onTap={() => void navigator.maybePop()} />
  ) : undefined;
  return (
    <div className="server-error-page" data-testid="load_failure_panel">
      <AppHeader title="" leading={back} />
      <div className="server-error-body">
        <SpotErrorDisplay image={loadFailureImage()} title={message} showButton buttonText={TRY_AGAIN_LABEL} onTapButton={onTryAgain} />
      </div>
    </div>
  );
}
