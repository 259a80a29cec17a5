import type { ReactNode, Ref } from 'react';
import { SvgAsset } from '../SvgAsset';
import './kit.css';

export interface ProfileIconButtonProps {
  onTap: () => void;
  /** What a tooltip pointing at the icon holds on to. */
  ref?: Ref<HTMLButtonElement>;
  /** The button's hit area as its bar lays it out; the app bar's round one when absent. */
  className?: string;
}

/** The profile icon at the end of a page's bar, which opens the profile. */
export function ProfileIconButton({ onTap, ref, className = 'kit-icon-button' }: ProfileIconButtonProps): ReactNode {
  return (
    <button ref={ref} type="button" className={className} data-testid="profile_icon_inactive" aria-label="Profile" onClick={onTap}>
      <SvgAsset path="assets/icons/profile_inactive.svg" width={24} height={24} />
    </button>
  );
}
