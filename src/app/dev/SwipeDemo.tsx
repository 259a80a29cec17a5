/*
 * Shows one swipe button together with a log of the positions it reports and a checkbox that
 * decides what its callback answers. Each report is added to the list printed below the button, so
 * repeated positions stay visible in order.
 */
import { useState, type ReactNode } from 'react';
import { Route } from '../../core/navigation';
import { argb } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { get_color } from '../../ui/brand/get_color';
import { SvgAsset } from '../../ui/SvgAsset';
import { SwipeButton, type SwipePosition } from '../../ui/swipe/SwipeButton';

/** The swipe demo as the first page of a navigator. */
export function swipeDemoRoute(): Route {
  return new Route(() => <SwipeDemo />, { settings: { name: '/dev/swipe' } });
}

/** A development-only page for trying the swipe button with a finger or a mouse. */
export function SwipeDemo(): ReactNode {
  // Grows for as long as the page is mounted; changing the checkbox does not clear it.
  const [reported, setReported] = useState<SwipePosition[]>([]);
  const [resetOnRight, setResetOnRight] = useState(false);
  return (
    <div style={{ padding: 24, fontFamily: Fonts.text, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Swipe button</h1>
      <div data-testid="swipe_button">
        <SwipeButton
          color={get_color.getThemeColor()}
          height={56}
          borderRadius={0}
          initialPosition="SwipeLeft"
          thumb={<SvgAsset path="assets/icons/arrow-right-new.svg" width={24} height={24} />}
          label={<span style={{ color: argb(0xff353535), fontSize: 16, fontWeight: 500 }}>Swipe to book</span>}
          onChanged={(position) => {
            // The updater form appends to the latest list, so reports that arrive before the next
            // render are not lost.
            setReported((r) => [...r, position]);
            // True only for the right end with the box ticked. Reaching the left end, or the right
            // end with the box clear, answers false.
            return resetOnRight && position === 'SwipeRight';
          }}
        />
      </div>
      <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input type="checkbox" data-testid="swipe_reset" checked={resetOnRight} onChange={(e) => setResetOnRight(e.target.checked)} />
        Back to the left after reaching the right end
      </label>
      <output data-testid="swipe_result">{reported.join(', ')}</output>
    </div>
  );
}
