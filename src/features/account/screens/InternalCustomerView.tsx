/*
 * Shows the page on which staff choose a country, an office and a customer code to work with.
 * InternalCustomerView owns the bloc for as long as the page is mounted and passes it to
 * InternalCustomerWidget, which draws the form. The values, errors and handlers come from
 * useStaffCustomerForm, so the markup here only connects them to the controls. Choosing a country
 * leads to a request for its offices, which then fill the second picker, and CONTINUE starts the
 * check and the submit.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { assetUrl } from '../../../ui/assets';
import { argb, WHITE } from '../../../ui/brand/color';
import { get_icon } from '../../../ui/brand/get_icon';
import { hideSpinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { AccountHeader } from '../components/AccountHeader';
import { ERROR_RED, FilterPicker } from '../components/FilterPicker';
import { InternalCustomerDataBloc } from '../state/InternalCustomerDataBloc';
import { useStaffCustomerForm } from '../state/useStaffCustomerForm';
import '../components/account.css';

export { _getStaffPublicData, saveToLocalDB } from '../state/customerSession';
export { MAX_CUSTOMER_CODE, NO_RECORDS, validateStaffForm, type StaffForm, type StaffFormErrors } from '../state/staffForm';

export interface InternalCustomerViewProps {
  /** "profile" or "home" for a change of customer; the sign-in page's source at the end of a staff sign-in. */
  opener: string | null;
}

/** The page reached by "/internalCustomerPage". */
export function InternalCustomerView({ opener }: InternalCustomerViewProps): ReactNode {
  // The lazy initialiser gives one bloc for the life of the page; a bloc made in the render body
  // would be replaced on each render and lose its running work.
  const [bloc] = useState(() => new InternalCustomerDataBloc());
  // The effect does nothing on mount and returns only a cleanup, which runs when the page goes
  // away.
  useEffect(
    () => () => {
      // The spinner is hidden only if this bloc is still busy, so leaving the page in the middle
      // of a request does not leave it on screen, while a spinner shown for other work is not
      // touched by an idle page.
      if (bloc.busy) hideSpinner();
      // A cleanup cannot be awaited by React, so the result of close is dropped.
      void bloc.close();
    },
    [bloc],
  );
  return <InternalCustomerWidget opener={opener} bloc={bloc} />;
}

/** The staff form: country, office and customer code. */
export function InternalCustomerWidget({ opener, bloc }: InternalCustomerViewProps & { bloc: InternalCustomerDataBloc }): ReactNode {
  const form = useStaffCustomerForm(opener, bloc);
  const { colour, errors } = form;
  // The comparison is with the exact code; every other value gets the second picture.
  const picture = AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/internal_customer.png' : 'assets/icons/internal_customer_orvane.png';

  // The two pickers differ in onChoose: a country has work to start, while the office passes an
  // empty function because choosing one starts nothing further. They also search by different
  // texts, the country by its name and the office by its city, so the office 'Copenhagen Office'
  // is listed as 'Copenhagen'.
  return (
    <div className="account-page" data-testid="internal_customer_page">
      <AccountHeader title="Set customer's data" />
      <div className="account-scroll" tabIndex={-1}>
        <form
          className="staff-form"
          noValidate
          onSubmit={(e) => {
            // The browser's own submit would load the page again and drop the form's state.
            // CONTINUE is a plain button and acts through its click handler, not through this
            // event.
            e.preventDefault();
          }}
        >
          <p className="staff-intro">Enter the customer code you want to work with</p>
          <FilterPicker
            label="Country/Region"
            hint="Choose Country"
            testId="setcustomerview_country_textfield"
            source={form.countries}
            keyText={(c) => c.name}
            state={form.country}
            onChange={form.onCountryChange}
            onChoose={form.chooseCountry}
            colour={colour}
            error={errors.country}
          />
          <FilterPicker
            label="Office"
            hint="Choose Office"
            testId="setcustomerview_office_textfield"
            source={form.officeEntries}
            keyText={(o) => o.city}
            state={form.office}
            onChange={form.onOfficeChange}
            onChoose={() => undefined}
            colour={colour}
            error={errors.office}
          />
          <CustomerCodeField value={form.customerCode} colour={colour} error={errors.customerCode} onChange={form.setCustomerCode} onFocus={form.onCodeFocus} />
          <button type="button" className="staff-continue" data-testid="setcustomerview_countinue_button" style={{ background: colour, color: WHITE }} onClick={form.onContinue}>
            CONTINUE
            <SvgAsset path={get_icon.getForwardArrowIcon()} width={20} height={20} color={WHITE} />
          </button>
          <div data-testid="setcustomerview_animationImageContainer">
            <img className="staff-picture" data-testid="setcustomerview_animationImageContainer" alt="" src={assetUrl(picture)} />
          </div>
        </form>
      </div>
    </div>
  );
}

interface CustomerCodeFieldProps {
  value: string;
  colour: string;
  /**
   * Null is the only value that means no error: an empty string would still turn the label and
   * border red and draw an empty message line.
   */
  error: string | null;
  onChange: (text: string) => void;
  onFocus: () => void;
}

/**
 * A controlled input that passes on the raw text, blanks included. Blanks around the code do not
 * count in validateStaffForm: 12 characters with two blanks on each side pass, 13 characters are
 * refused, and blanks alone count as nothing entered.
 */
function CustomerCodeField({ value, colour, error, onChange, onFocus }: CustomerCodeFieldProps): ReactNode {
  // The label is tied to the input by a fixed id, so the page may hold only one of these fields.
  return (
    <div className="staff-field">
      <label htmlFor="staff-customer-code" style={{ color: error === null ? argb(0x8a000000) : argb(0xffd32f2f) }}>
        Customer Code
      </label>
      <div className="staff-field-row" style={{ borderColor: error === null ? argb(0x8a000000) : ERROR_RED }}>
        <input
          id="staff-customer-code"
          data-testid="setcustomerview_customercode_textfield"
          value={value}
          placeholder="Type Customer code"
          autoComplete="off"
          style={{ caretColor: colour }}
          onFocus={onFocus}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      {error !== null && <div className="staff-field-error">{error}</div>}
    </div>
  );
}
