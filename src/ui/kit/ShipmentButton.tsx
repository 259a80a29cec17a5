/*
 * Draws a button as wide as the screen metrics say, but never wider than its container, in the
 * colours the caller gives.
 */
import type { ReactNode } from 'react';
import { useScreenSizeConfig } from './ScreenSizeConfig';
import './kit.css';

export interface ShipmentButtonProps {
  label: string;
  /**
   * Test id of the label's span; the button around it has a fixed id, the same for every use.
   */
  labelKey: string;
  backgroundColor: string;
  onPressed: () => void;
  textColor: string;
}

/** A full-width action button. */
export function ShipmentButton({ label, labelKey, backgroundColor, onPressed, textColor }: ShipmentButtonProps): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="tracking_edit_button"
      onClick={onPressed}
      style={{ width: size.screenWidth, maxWidth: '100%', padding: 10, background: backgroundColor, boxShadow: 'none', borderRadius: 4 }}
    >
      <span data-testid={labelKey} style={{ color: textColor, fontSize: 16 }}>
        {label}
      </span>
    </button>
  );
}
