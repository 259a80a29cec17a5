/*
 * Draws the port search fields from props and reports taps through callbacks, keeping no state of
 * its own. A choice made elsewhere has to come back as new props before it shows. The error flags
 * also come from outside, since nothing here checks the fields.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../../ui/kit/AppButton';
import { ReadonlyInput } from '../../../ui/kit/ReadonlyInput';
import { dayText } from './scheduleTexts';

/**
 * Marks a value that has been chosen; the placeholder texts are black instead.
 */
const BRAND = '#003d6d';

export interface PortsSearchFormProps {
  /**
   * Null means nothing is chosen yet and brings up the placeholder. An empty string counts as a
   * choice: it would show as a blank field, not as "Please select a country/region".
   */
  country: string | null;
  portName: string | null;
  /**
   * There is no unset date, so this field has neither a placeholder nor an error text.
   */
  fromDate: Date;
  /**
   * Independent of `country`: the message stays for as long as this is true, even after a country
   * is chosen, so the caller has to clear it.
   */
  countryError: boolean;
  portError: boolean;
  onCountryTap: () => void;
  onPortTap: () => void;
  onDateTap: () => void;
  /**
   * The button is not disabled for a missing country or port, so the handler must deal with null
   * values.
   */
  onSearch: () => void;
}

/** The port-calls tab's fields: country, port and from date, with the Search button. */
export function PortsSearchForm(props: PortsSearchFormProps): ReactNode {
  const { country, portName, fromDate, countryError, portError } = props;
  return (
    <div className="ptp-form">
      <div className="ptp-field">
        <span className="ptp-label" data-testid="port_field_label">
          Country/Region
        </span>
        <ReadonlyInput
          fieldKey="port_country_field"
          icon="assets/icons/location.svg"
          value={country ?? 'Please select a country/region'}
          valueStyle={{ color: country !== null ? BRAND : '#000' }}
          errorText={countryError ? 'Please select country/region' : null}
          onTap={props.onCountryTap}
        />
      </div>
      <div className="ptp-field">
        <span className="ptp-label">Port</span>
        <ReadonlyInput
          fieldKey="select_port"
          icon="assets/icons/location.svg"
          value={portName ?? 'Please select a port'}
          valueStyle={{ color: portName !== null ? BRAND : '#000' }}
          errorText={portError ? 'Please select a port' : null}
          onTap={props.onPortTap}
        />
      </div>
      <div className="ptp-field">
        <span className="ptp-label">From date</span>
        <ReadonlyInput fieldKey="select_date" icon="assets/icons/calendar.svg" value={dayText(fromDate)} valueStyle={{ color: BRAND }} onTap={props.onDateTap} />
      </div>
      <div className="ptp-search">
        <AppButton label="Search" buttonKey="ports_tab_btn" labelKey="ports_tab_btn_label" onPressed={props.onSearch} />
      </div>
    </div>
  );
}
