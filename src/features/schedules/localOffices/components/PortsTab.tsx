/*
 * Shows a country's terminals as expandable tiles with address, contact number and actions. It
 * uses the same frame and detail hook as the offices tab, but fetches operational facility details
 * and takes the telephone number from the contact details.
 */
import { useState, type ReactNode } from 'react';
import { AppConfig } from '../../../../config/AppConfig';
import { SvgAsset } from '../../../../ui/SvgAsset';
import { FacilitiesServicesAPI } from '../api/localOfficesRequests';
import type { Facilities } from '../models/Facility';
import type { FacilityDetailed } from '../models/FacilityDetailed';
import { ActionRow, directionsAction, telephoneAction, type FacilityAction } from './FacilityActions';
import { dialableNumber } from './facilityFields';
import { AddressColumn, DETAIL_TEXT, FacilityTab } from './FacilityTab';
import { useFacilityDetails } from './useFacilityDetails';
import { useScreenOpening } from './useScreenOpening';

export interface PortsTabProps {
  countryCode: string;
  facilities: Facilities | null;
}

/**
 * Directions come before the telephone here, the reverse of officeActions. Both are built with
 * reporting off, so taps on them send no analytics event.
 */
export function portActions(detail: FacilityDetailed): FacilityAction[] {
  const actions: FacilityAction[] = [];
  const address = detail.facilityAddresses?.[0];
  if (address) actions.push(directionsAction(address, detail.facilitySummary?.name ?? '', false));
  const contact = detail.facilityContactDetails?.[0];
  const dialable = dialableNumber(contact?.phoneNumber);
  // The first test also narrows the type, so the number can be passed on as a string; the second
  // drops numbers without a digit.
  if (contact?.phoneNumber && dialable) actions.push(telephoneAction(contact.phoneNumber, dialable, false));
  return actions;
}

/** The terminals of one country, each tile showing its address, contact and directions. */
export function PortsTab({ facilities }: PortsTabProps): ReactNode {
  useScreenOpening('Ports Tab View');
  const [api] = useState(() => new FacilitiesServicesAPI());
  // Only the fetch function and the label differ from the offices tab; a null facilities list is
  // passed on as it is.
  const tiles = useFacilityDetails(facilities, (geoId) => api.fetchOperationalFacilityDetails(geoId), 'Port');
  return (
    <FacilityTab
      tiles={tiles}
      testId="ports_tab"
      icon="assets/icons/ports.svg"
      emptyImage={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/no_office_found.svg' : 'assets/icons/no_port_found_orvane.svg'}
      panel={(_, detail) => {
        // Only the first contact is shown. One without a number still gets its phone icon, beside
        // an empty text, while portActions adds no telephone button for it.
        const contact = detail.facilityContactDetails?.[0];
        return (
          <div className="facility-detail">
            <div className="facility-detail-row">
              <span className="facility-detail-gap" />
              <AddressColumn detail={detail} />
              {contact && (
                <div className="facility-contact" style={DETAIL_TEXT}>
                  <SvgAsset path="assets/icons/phone.svg" width={18} height={18} />
                  <span>{contact.phoneNumber ?? ''}</span>
                </div>
              )}
            </div>
            <ActionRow actions={portActions(detail)} />
          </div>
        );
      }}
    />
  );
}
