/*
 * Draws the terms acceptance and the swipe that books. Neither part stores the acceptance or
 * checks it before a swipe: the parent passes in the current values and handles the toggles, link
 * clicks and swipe positions.
 */
import type { ReactNode } from 'react';
import { WHITE } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SwipeButton, type SwipePosition } from '../../../ui/swipe/SwipeButton';

/** The terms box and the link to the terms. */
export function ReviewTerms({ accepted, onToggle, onOpenTerms }: { accepted: boolean; onToggle: () => void; onOpenTerms: () => void }): ReactNode {
  // The box is a button with the checkbox role, so aria-checked has to follow accepted just as the
  // icon does. The terms link is a sibling of the box, not its child, so opening the terms does
  // not toggle it.
  return (
    <div className="review-terms">
      <button
        type="button"
        className="booking-icon-button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="Accept the terms"
        data-testid="accept_terms_button"
        onClick={onToggle}
      >
        <SvgAsset path={accepted ? 'assets/icons/checked_box.svg' : 'assets/icons/un_checked.svg'} width={24} height={24} />
      </button>
      <span>
        {'I have read and accept the '}
        <button type="button" className="booking-link" style={{ color: get_color.getActiveBlueColors() }} onClick={onOpenTerms}>
          All Brovik Terms &amp; Conditions
        </button>
      </span>
    </div>
  );
}

/** The swipe that books, in the track colour; a new `swipeKey` puts the thumb back at its start. */
export function SwipeToBook(props: { swipeKey: number; trackColor: string; onSwipe: (position: SwipePosition) => boolean }): ReactNode {
  // Used as the React key: going from 3 to 4 discards the mounted SwipeButton with its state and
  // mounts a new one, while an unchanged number keeps it.
  const { swipeKey, trackColor, onSwipe } = props;
  return (
    <div className="review-swipe" data-testid="swipe_to_book">
      <SwipeButton
        key={swipeKey}
        color={trackColor}
        label={<span style={{ color: WHITE, fontFamily: Fonts.headline, fontWeight: 700 }}>Swipe to book</span>}
        thumb={<SvgAsset path="assets/icons/chevron-right.svg" width={24} height={24} color={trackColor} />}
        onChanged={onSwipe}
      />
    </div>
  );
}
