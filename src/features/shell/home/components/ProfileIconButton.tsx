import type { ReactNode, Ref } from 'react';
import { SvgAsset } from '../../../../ui/SvgAsset';
import './home.css';

/** The profile icon of both home pages; also what their tooltips point at. */
export function ProfileIconButton({ ref, onTap }: { ref: Ref<HTMLButtonElement>; onTap: () => void }): ReactNode {
  return (
    <button ref={ref} type="button" className="home-icon-button" data-testid="profile_icon_inactive" aria-label="Profile" onClick={onTap}>
      <SvgAsset path="assets/icons/profile_inactive.svg" width={24} height={24} />
    </button>
  );
}
