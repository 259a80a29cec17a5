import type { CSSProperties, ReactNode } from 'react';
import { SvgAsset } from '../SvgAsset';
import './kit.css';

export interface BackArrowButtonProps {
  onTap: () => void;
  /** The arrow tinted in this colour; the picture's own when absent. */
  color?: string;
  /** The button's hit area as its bar lays it out; the app bar's round one when absent. */
  className?: string;
  style?: CSSProperties;
}

/** The back arrow at the start of a page's bar. */
export function BackArrowButton({ onTap, color, className = 'kit-icon-button', style }: BackArrowButtonProps): ReactNode {
  return (
    <button type="button" className={className} data-testid="back_arrow" aria-label="Back" style={style} onClick={onTap}>
      <SvgAsset path="assets/icons/arrow-left.svg" width={24} height={24} color={color} />
    </button>
  );
}
