/*
 * Draws what the port-call and vessel results show around their cards: a frame with header and
 * share, a failure view and an empty view. The back arrow and "Edit your search" both ask the
 * navigator for `maybePop`, while "Try again" runs the caller's callback. A share draws the whole
 * list first, pictures the content element, and then returns to the usual drawing. A ref and a
 * state cover the same span: the ref blocks further taps, the state drives the drawing.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useNavigator } from '../../../core/navigation';
import { get_icon } from '../../../ui/brand/get_icon';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SpotErrorDisplay } from '../../../ui/kit/SpotErrorDisplay';
import { WholeListContext } from '../../../ui/kit/VirtualList';
import { SvgAsset } from '../../../ui/SvgAsset';
import { shareResultsPicture } from './shareResultsPicture';
import { NO_RESULTS_BODY, NO_RESULTS_TITLE } from './scheduleTexts';

function BackButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

/** A results page's failure: its own title, the back arrow and the error display with "Try again". */
export function ResultsFailure({ title, errorTitle, errorBody, tryAgain }: { title: string; errorTitle: string; errorBody?: string; tryAgain: () => void }): ReactNode {
  // The display takes nine tenths of the screen width: a `screenWidth` of 400 gives 360.
  const size = useScreenSizeConfig();
  return (
    <div className="sr-page">
      <AppHeader title={title} leading={<BackButton />} />
      <div className="sr-failure">
        <div style={{ width: size.screenWidth * 0.9 }}>
          <SpotErrorDisplay
            image={get_icon.getSpotTechErrorIcon()}
            isSVG
            title={errorTitle}
            body={errorBody}
            showButton
            buttonText="Try again"
            onTapButton={tryAgain}
          />
        </div>
      </div>
    </div>
  );
}

/** "No results found" with "Edit your search", which goes back. */
export function NoCalls(): ReactNode {
  const navigator = useNavigator();
  return (
    <SpotErrorDisplay
      image={get_icon.getSpotEmptyIcon()}
      isSVG
      title={NO_RESULTS_TITLE}
      body={NO_RESULTS_BODY}
      showButton
      buttonText="Edit your search"
      onTapButton={() => void navigator.maybePop()}
    />
  );
}

/**
 * A results page: header with back and share over a scrolling body; the
 * share pictures the content, and only while it is shown.
 */
export function ResultsFrame({ title, shareText, content }: { title: string; shareText: () => string; content: ReactNode | null }): ReactNode {
  const area: RefObject<HTMLDivElement | null> = useRef(null);
  // A ref, not state, because a second tap must see the change at once, before React has drawn
  // again.
  const sharing = useRef(false);
  // The picture shows every card, so a long list is drawn whole while it is taken.
  const [picturing, setPicturing] = useState(false);
  const share = (): void => {
    // With null content the captured element is not mounted, so there is nothing to picture.
    if (content === null || sharing.current) return;
    sharing.current = true;
    // An ordinary state update would be drawn only after this handler returns, yet the capture is
    // called before that. `flushSync` puts the whole list into the DOM first.
    flushSync(() => {
      setPicturing(true);
    });
    void shareResultsPicture(area.current, shareText())
      .catch((error: unknown) => {
        // Failed capture, file and share steps are caught inside `shareResultsPicture`, which
        // shows a toast and resolves with undefined. Only an error thrown outside its try block
        // arrives here, such as one from getting the platform.
        console.warn('Share failed', error);
      })
      .finally(() => {
        // Runs after a share, a closed sheet and a failure alike. The list therefore stays whole
        // until the share sheet has settled, not just until the picture is taken.
        sharing.current = false;
        setPicturing(false);
      });
  };
  return (
    <div className="sr-page">
      <AppHeader
        title={title}
        leading={<BackButton />}
        actions={[
          <button key="share" type="button" className="kit-icon-button" data-testid="share_icon" aria-label="Share" onClick={share}>
            <SvgAsset path="assets/icons/share_icon.svg" width={24} height={24} />
          </button>,
        ]}
      />
      <div className="sr-body" tabIndex={0} aria-label={title}>
        {content !== null && (
          <div className="sr-content" ref={area}>
            <WholeListContext value={picturing}>{content}</WholeListContext>
          </div>
        )}
      </div>
    </div>
  );
}
