/*
 * Lays out a list of expandable facilities and leaves the content of an opened one to the caller.
 * The tiles state decides which rows are open and what each has loaded; this component only reads
 * it and passes taps back through toggle. Rows are addressed by their position in the facilities
 * array, so isOpen, status, toggle and panel must all mean the same order.
 */
import type { ReactNode } from 'react';
import { Fonts } from '../../../../ui/brand/fonts';
import { argb } from '../../../../ui/brand/color';
import { useScreenSizeConfig } from '../../../../ui/kit/ScreenSizeConfig';
import { SpotErrorDisplay } from '../../../../ui/kit/SpotErrorDisplay';
import type { FacilityDetailed } from '../models/FacilityDetailed';
import { addressLines } from './facilityFields';
import { FacilityTile } from './FacilityTile';
import { NO_OFFICE_PORT_BODY, NO_OFFICE_PORT_TITLE } from './texts';
import type { FacilityDetailsState } from './useFacilityDetails';

export const DETAIL_TEXT = { color: argb(0xff353535), fontFamily: Fonts.text, fontSize: 14, fontWeight: 400 } as const;

export interface FacilityTabProps {
  tiles: FacilityDetailsState;
  icon: string;
  /** Picture of the panel shown without facilities. */
  emptyImage: string;
  /**
   * Called only for a tile that is open and whose details have loaded, so it need not handle a
   * missing detail.
   */
  panel: (index: number, detail: FacilityDetailed) => ReactNode;
  testId: string;
}

/** The frame both facility tabs share: one tile per facility, or the empty panel. */
export function FacilityTab({ tiles, icon, emptyImage, panel, testId }: FacilityTabProps): ReactNode {
  const size = useScreenSizeConfig();
  // Must stay below the size hook: React needs the same hooks on every render, whether or not
  // there are facilities.
  if (tiles.facilities.length === 0) {
    return (
      <div className="local-offices-fill" data-testid={testId}>
        <SpotErrorDisplay image={emptyImage} isSVG title={NO_OFFICE_PORT_TITLE} body={NO_OFFICE_PORT_BODY} />
      </div>
    );
  }
  // Sizes are shares of the screen: 800 high and 400 wide gives a list of 560 by 368. The position
  // is part of each tile's key, which keeps keys distinct when ids are absent or repeated.
  return (
    <div data-testid={testId} style={{ paddingTop: size.screenHeight * 0.01 }}>
      <div
        className="facility-list"
        role="region"
        aria-label="Facilities"
        tabIndex={0}
        style={{ height: size.screenHeight * 0.7, width: size.screenWidth * 0.92 }}
      >
        {tiles.facilities.map((f, i) => (
          <FacilityTile
            key={`${f.brovikGeoLocationId ?? ''}-${String(i)}`}
            index={i}
            icon={icon}
            title={f.cityName ?? ''}
            open={tiles.isOpen(i)}
            status={tiles.status(i)}
            onToggle={() => tiles.toggle(i)}
            panel={({ detail }) => panel(i, detail)}
          />
        ))}
      </div>
    </div>
  );
}

/** The three address lines of a detail panel. */
export function AddressColumn({ detail }: { detail: FacilityDetailed }): ReactNode {
  // Only the first address is used. Without one, addressLines still returns three texts, so the
  // column keeps its three rows.
  const lines = addressLines(detail.facilityAddresses?.[0]);
  return (
    <div className="facility-address" data-testid="facility_address">
      {lines.map((line, i) => (
        <div key={i} style={DETAIL_TEXT}>
          {line}
        </div>
      ))}
    </div>
  );
}
