/*
 * Shows a country's offices as expandable tiles and fills each opened one with hours, address and
 * actions. FacilityTab draws the frame, useFacilityDetails supplies the tile state using the fetch
 * function given here, and the loaded detail comes back through the panel callback.
 */
import { useState, type ReactNode } from 'react';
import { AppConfig } from '../../../../config/AppConfig';
import { useScreenSizeConfig } from '../../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../../ui/SvgAsset';
import { FacilitiesServicesAPI } from '../api/localOfficesRequests';
import type { Facilities } from '../models/Facility';
import type { FacilityDetailed } from '../models/FacilityDetailed';
import { ActionRow, directionsAction, telephoneAction, type FacilityAction } from './FacilityActions';
import { dialableNumber, weekSchedule } from './facilityFields';
import { AddressColumn, DETAIL_TEXT, FacilityTab } from './FacilityTab';
import { useFacilityDetails } from './useFacilityDetails';
import { useScreenOpening } from './useScreenOpening';

export interface OfficesTabProps {
  countryCode: string;
  facilities: Facilities | null;
}

function OpeningHours({ detail }: { detail: FacilityDetailed }): ReactNode {
  const size = useScreenSizeConfig();
  // A null list and an empty one are treated alike: both give the "unavailable" text.
  const hours = detail.facilityOpeningHours ?? [];
  if (hours.length === 0) return <div style={DETAIL_TEXT}>Facility opening hours unavailable</div>;
  // Each weekday appears at most once in weekSchedule's result, so the day text can serve as the
  // key.
  return (
    <div className="facility-hours" data-testid="facility_hours">
      {weekSchedule(hours).map((line) => (
        <div key={line.day} className="facility-day" style={DETAIL_TEXT}>
          <span style={{ display: 'inline-block', width: size.screenWidth * 0.09, minWidth: 'max-content' }}>{line.day}</span>
          <span>{line.times}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Builds the office's actions in display order, telephone before directions, leaving out whatever
 * the detail has no data for.
 */
export function officeActions(detail: FacilityDetailed): FacilityAction[] {
  const actions: FacilityAction[] = [];
  const phone = detail.commercialFacilityDetails?.[0]?.phoneNumber;
  const dialable = dialableNumber(phone);
  // Both checks count: a number such as "tbc" is present but has no digit to dial, so it gets no
  // button.
  if (phone && dialable) actions.push(telephoneAction(phone, dialable, true));
  // An address is enough for the button; its coordinates are checked at the tap. A missing name
  // becomes an empty map label.
  const address = detail.facilityAddresses?.[0];
  if (address) actions.push(directionsAction(address, detail.facilitySummary?.name ?? '', true));
  return actions;
}

/** The offices of one country, each tile showing its hours, address, telephone and directions. */
export function OfficesTab({ facilities }: OfficesTabProps): ReactNode {
  useScreenOpening('Offices Tab View');
  // The initialiser function runs once per mounted tab, so renders share one API object.
  const [api] = useState(() => new FacilitiesServicesAPI());
  // The arrow function keeps the call on api; the bare method would lose the "this" it needs to
  // reach details.
  const tiles = useFacilityDetails(facilities, (geoId) => api.fetchCommercialFacilityDetails(geoId), 'Office');
  return (
    <FacilityTab
      tiles={tiles}
      testId="offices_tab"
      icon="assets/icons/offices.svg"
      emptyImage={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/no_port_found.svg' : 'assets/icons/no_port_found_orvane.svg'}
      panel={(_, detail) => (
        <div className="facility-detail">
          <div className="facility-detail-row">
            <SvgAsset path="assets/icons/clock.svg" width={20} height={20} />
            <OpeningHours detail={detail} />
            <AddressColumn detail={detail} />
          </div>
          <ActionRow actions={officeActions(detail)} />
        </div>
      )}
    />
  );
}
