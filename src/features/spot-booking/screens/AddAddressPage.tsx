/*
 * Shows a form for one loading address and hands the result back through the navigator. All texts
 * live in one fields object: typing passes through set, which removes the separator, and every
 * render derives the button state from that object. Pressing the button stores the address and
 * pops the page with the resulting list, while the back arrow pops without saving.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { OfferRequestModel } from '../../spot-search';
import { BookingAppBar, BookingMainButton, LabelledField, NAVY } from '../components/BookingAppBar';
import { addressEnabled, saveAddress, withoutSeparator, type AddressFields } from '../state/loadingAddresses';
import { openingCustomerName } from '../state/storedCustomer';

/**
 * Passed as maxLength to every field, the read-only city included.
 */
export const ADDRESS_FIELD_LIMIT = 30;

export interface AddAddressPageProps {
  offer: OfferRequestModel;
}

/** A new loading address for the offer's origin city; closes with the whole stored list, or nothing on back. */
export function AddAddressPage({ offer }: AddAddressPageProps): ReactNode {
  const navigator = useNavigator();
  useScreenStart('Add SD Address');
  const origin = offer.searchHeader.origin;
  // The initialiser function runs on the first render only, so the stored customer name is read
  // once and later renders keep what the user typed. Hamburg in Germany gives the city text
  // "Hamburg, Germany"; missing names are replaced by empty texts around the comma.
  const [fields, setFields] = useState<AddressFields>(() => ({
    customerName: openingCustomerName(),
    tradingName: '',
    city: `${origin?.cityName ?? ''}, ${origin?.countryName ?? ''}`,
    streetName: '',
    houseNumber: '',
    postalCode: '',
  }));
  const enabled = addressEnabled(fields);
  // Returns a change handler bound to one key. The updater form builds on the latest state, so
  // quick successive changes to different fields do not overwrite each other. "|" is removed
  // because it separates the parts of the LOAD_ADDRESS note.
  const set = (key: keyof AddressFields) => (value: string) => {
    setFields((current) => ({ ...current, [key]: withoutSeparator(value) }));
  };
  // Called as a plain function, not rendered as a component. A component defined in here would
  // have a new identity on every render, so React would remount the input and the focus would be
  // lost while typing.
  const field = (key: keyof AddressFields, label: string, hint: string, testId: string | undefined, readOnly = false): ReactNode => (
    <LabelledField label={label} hint={hint} testId={testId} value={fields[key]} maxLength={ADDRESS_FIELD_LIMIT} readOnly={readOnly} onChange={set(key)} />
  );

  return (
    <div className="booking-page">
      <BookingAppBar title="Add loading address" titleKey="spot_address_title" onBack={() => navigator.pop()} />
      <main className="booking-body" data-testid="spot_addressScreen_parent_scroller" tabIndex={0} aria-label="Add loading address">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgAsset path="assets/icons/globe.svg" width={56} height={56} color={NAVY} />
        </div>
        <h2 className="booking-heading" style={{ textAlign: 'center' }}>
          Add address to your list
        </h2>
        <form
          className="booking-card"
          onSubmit={(e) => {
            // Stops the browser from submitting the form and reloading the page on Enter; saving
            // happens only through the button below, which sits outside the form.
            e.preventDefault();
          }}
        >
          {field('customerName', 'Add Customer name', 'Add Customer name', 'spot_customer_name')}
          {field('tradingName', 'Add  Trading name', 'Add  Trading name', 'spot_traning_name')}
          {field('city', 'City, Country/Region', 'City, Country/Region', '', true)}
          {field('streetName', 'Type street name', 'Street Name', 'spot_street_field')}
          <div className="booking-row">
            {field('houseNumber', 'Type house number', 'House Number', 'spot_house_number')}
            {field('postalCode', 'Type postal Code', 'Postal Code', 'spot_postal_code')}
          </div>
        </form>
        <BookingMainButton
          label="Add address to your list"
          labelKey="user_login_button_text"
          enabled={enabled}
          enabledColor={get_color.getActiveThemeColors()}
          disabledColor={argb(0xffb2b2b2)}
          onPressed={() => {
            // Saving comes before the pop because it produces the full list that the page returns
            // to its opener.
            const list = saveAddress(fields);
            navigator.pop(fields.city.trim() === '' ? undefined : list);
          }}
        />
      </main>
    </div>
  );
}
