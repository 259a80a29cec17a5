/*
 * Gives screens small layout pieces as plain functions that return elements, to be called inside
 * JSX rather than used as components. Only the two screen-relative spacers need a hook, so they
 * hand over to a component of their own.
 */
import type { ReactNode } from 'react';
import { argb } from '../brand/color';
import { SvgAsset } from '../SvgAsset';
import { useScreenSizeConfig } from './ScreenSizeConfig';
import { ui_constants } from './ui_constants';

/**
 * Being a component, it can call the size hook itself, so the functions that return it may be
 * called conditionally without breaking React's hook order. On a screen 800 high the vertical
 * spacer is 16 px.
 */
function FixedSpacer({ axis }: { axis: 'vertical' | 'horizontal' }): ReactNode {
  const size = useScreenSizeConfig();
  return axis === 'vertical' ? (
    <div style={{ height: size.screenHeight * 0.02, flex: 'none' }} />
  ) : (
    <div style={{ width: size.screenWidth * 0.02, flex: 'none' }} />
  );
}

/** Spacers, card, divider and placeholders shared by every screen. */
export const CommonWidgets = {
  // `flex: 'none'` keeps the gap from shrinking when a flex parent runs short of room.
  verticalSpacerWidget(height: number): ReactNode {
    return <div style={{ height, flex: 'none' }} />;
  },
  horizontalSpacerWidget(width: number): ReactNode {
    return <div style={{ width, flex: 'none' }} />;
  },
  /** 2 % of the screen height high. */
  fixedVerticalSpacerWidget(): ReactNode {
    return <FixedSpacer axis="vertical" />;
  },
  /** 2 % of the screen width wide. */
  fixedHorizontalSpacerWidget(): ReactNode {
    return <FixedSpacer axis="horizontal" />;
  },
  // `overflow: 'hidden'` clips the content to the rounded corners.
  commonCard(content: ReactNode): ReactNode {
    return (
      <div
        style={{
          background: '#fff',
          borderRadius: ui_constants.circularBorderRadius8,
          border: `1px solid ${argb(0xfff0f0f0)}`,
          margin: 4,
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    );
  },
  // Takes 16 px of height: the 1 px line and 7.5 px on either side.
  indentedDivider(): ReactNode {
    return <hr style={{ border: 0, borderTop: `1px solid ${argb(0xffededed)}`, margin: '7.5px 24px', height: 0 }} />;
  },
  emptyContainer(): ReactNode {
    return null;
  },
  /** The link icon, 24 by 24, tinted. */
  svgAsset(): ReactNode {
    return <SvgAsset path="assets/icons/link-icon.svg" width={24} height={24} color={argb(0xff42b0d5)} />;
  },
};
