/*
 * Stacks a picture, a title, an optional body text and an optional button, centred in a column at
 * least as tall as its container. Fixed spacers separate the parts and stay in place when the body
 * or button is left out. The title goes through `PanelTitle` and the button through
 * `ShipmentButton`, which gets its colours from `get_color`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, BLACK } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { get_color } from '../brand/get_color';
import { SvgAsset } from '../SvgAsset';
import { PanelTitle } from './PanelTitle';
import { ShipmentButton } from './ShipmentButton';
import { ui_constants } from './ui_constants';

export interface SpotErrorDisplayProps {
  /** Asset path of the picture. */
  image: string;
  title: string;
  body?: string;
  buttonText?: string;
  /**
   * Changes only the picture's test id; the image is drawn by `SvgAsset` either way.
   */
  isSVG?: boolean;
  /**
   * When absent, a shown button can still be pressed but does nothing.
   */
  onTapButton?: () => void;
  showButton?: boolean;
  /**
   * Replaces the default style as a whole, so passing only a colour also drops the default font,
   * size and weight.
   */
  titleStyle?: CSSProperties;
  /**
   * Height in pixels of the spacer above the picture; it is part of the centred stack, so it
   * shifts the content by less than its full value when there is room to spare.
   */
  topMargin?: number;
}

const DEFAULT_TITLE_STYLE: CSSProperties = { color: BLACK, fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 };

/** The general empty-state and error view: picture, title, text and an optional button. */
export function SpotErrorDisplay({
  image,
  title,
  body,
  buttonText = 'Edit your search',
  isSVG = false,
  onTapButton,
  showButton = false,
  titleStyle = DEFAULT_TITLE_STYLE,
  topMargin = 0,
}: SpotErrorDisplayProps): ReactNode {
  return (
    <div
      style={{
        padding: ui_constants.allMargin8,
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ height: topMargin, flex: 'none' }} />
      <SvgAsset path={image} testId={isSVG ? 'booking_animation' : 'spot_animation_image'} style={{ maxWidth: '100%' }} />
      <div style={{ height: 5, flex: 'none' }} />
      <PanelTitle style={titleStyle}>{title}</PanelTitle>
      <div style={{ height: 8, flex: 'none' }} />
      {body !== undefined && (
        <div style={{ width: 280, maxWidth: '100%', textAlign: 'center', color: argb(0xff353535), fontFamily: Fonts.text, fontSize: 14, fontWeight: 500 }}>
          {body}
        </div>
      )}
      <div style={{ height: 28, flex: 'none' }} />
      {showButton && (
        <ShipmentButton
          label={buttonText}
          labelKey="spot_error_button_text"
          backgroundColor={get_color.getThemeColor()}
          textColor={get_color.getIconColors()}
          onPressed={() => onTapButton?.()}
        />
      )}
    </div>
  );
}
