/*
 * Shows a centred picture, a title and a short explanation in a column sized from the screen. The
 * title goes through `PanelTitle`, while the gaps mix local fractions of the screen height with
 * the shared 2 % spacer.
 */
import type { ReactNode } from 'react';
import { argb, BLACK, WHITE } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { SvgAsset } from '../SvgAsset';
import { ButtonWidget } from './ButtonWidget';
import { CommonWidgets } from './CommonWidgets';
import { PanelTitle } from './PanelTitle';
import { useScreenSizeConfig } from './ScreenSizeConfig';

/** The spot booking form's no-results view. Its edit button is kept hidden, so the view offers no control. */
export function NoResults({ editAction }: { editAction: () => void }): ReactNode {
  // On a 400 by 800 screen the column is 320 wide, the gaps are 64, 28 and 16 high from the top,
  // and the message wraps within 160.
  const size = useScreenSizeConfig();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: size.screenWidth * 0.8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: size.screenHeight * 0.08 }} />
        <SvgAsset path="assets/icons/noresults.svg" style={{ maxWidth: '100%' }} />
        <div style={{ height: size.screenHeight * 0.035 }} />
        <PanelTitle style={{ color: BLACK, fontFamily: Fonts.bold, fontSize: 16, fontWeight: 700 }}>No results found</PanelTitle>
        {CommonWidgets.fixedVerticalSpacerWidget()}
        <div style={{ width: size.screenWidth * 0.4, textAlign: 'center', color: argb(0xff828282) }}>No results matching your search criteria</div>
        <div hidden>
          <ButtonWidget label="Edit your search" onPressed={editAction} width="100%" backgroundColor={argb(0xff42b0d5)} fontSize={16} textColor={WHITE} />
        </div>
      </div>
    </div>
  );
}
