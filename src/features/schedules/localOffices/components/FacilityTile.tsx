/*
 * Draws one facility as a header button with a panel beneath it. The tile holds no state of its
 * own: the parent passes in whether it is open and how far its details have come, and a tap only
 * calls onToggle.
 */
import type { ReactNode } from 'react';
import { BLACK } from '../../../../ui/brand/color';
import { Fonts } from '../../../../ui/brand/fonts';
import { SvgAsset } from '../../../../ui/SvgAsset';
import { SYSTEM_UNABLE } from './texts';
import type { DetailStatus } from './useFacilityDetails';

export interface FacilityTileProps {
  index: number;
  icon: string;
  title: string;
  open: boolean;
  /**
   * Matters only while the tile is open. The loaded kind is handed to panel, the failed kind shows
   * the error text, and any other kind leaves the panel empty.
   */
  status: DetailStatus;
  onToggle: () => void;
  /** The panel of loaded details. */
  panel: (status: Extract<DetailStatus, { kind: 'loaded' }>) => ReactNode;
}

/** One expandable facility row in a rounded, grey-bordered card. */
export function FacilityTile({ index, icon, title, open, status, onToggle, panel }: FacilityTileProps): ReactNode {
  // Links the button's aria-controls to the panel's id; index 2 gives "facility_panel_2".
  const panelId = `facility_panel_${String(index)}`;
  return (
    <div className="facility-tile" data-testid={`facility_tile_${String(index)}`}>
      <button type="button" className="facility-tile-head" aria-expanded={open} aria-controls={panelId} onClick={onToggle}>
        <SvgAsset path={icon} width={24} height={24} />
        <span className="facility-tile-title" style={{ color: BLACK, fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}>
          {title}
        </span>
        <SvgAsset path={open ? 'assets/icons/up_chevron.svg' : 'assets/icons/down_chevron.svg'} width={16} height={16} testId="facility_chevron" />
      </button>
      {open && (
        <div id={panelId} className="facility-tile-panel">
          {status.kind === 'loaded' && panel(status)}
          {status.kind === 'failed' && (
            <p className="facility-detail-error" role="alert">
              {SYSTEM_UNABLE}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
