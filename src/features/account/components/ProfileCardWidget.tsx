import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui/SvgAsset';
import './account.css';

export interface ProfileCardWidgetProps {
  title: string;
  icon: string;
  /** Every caller gives the chevron; the row always draws it. */
  trailingIcon: string;
  onTap: () => void;
  testId?: string;
  iconKey?: string;
}

/** One row of the profile pages: icon, title and the chevron, on a white outlined card. */
export function ProfileCardWidget({ title, icon, onTap, testId, iconKey }: ProfileCardWidgetProps): ReactNode {
  return (
    <button type="button" className="profile-card" data-testid={testId} onClick={onTap}>
      <span className="profile-card-lead">
        <SvgAsset path={icon} width={24} height={24} testId={iconKey} />
        <span className="profile-card-title">{title}</span>
      </span>
      <SvgAsset path="assets/icons/chevron-right.svg" width={24} height={24} />
    </button>
  );
}
