/*
 * Runs the form in which staff pick a country and an office and type a customer code. Choosing a
 * country requests its offices, and Continue validates the fields and requests the customer's
 * tokens. Both requests go through the one bloc handed in by the caller, so the listener tells
 * their answers apart by officeState and customerState, and officeState has to be reset between
 * them. Tokens lead to storage writes and on to _getStaffPublicData; a failure ends in a message
 * chosen by its text.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { Failed, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { useRootNavigator } from '../../../core/navigation';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb } from '../../../ui/brand/color';
import { hideSpinner, showError, showSpinner } from '../../../ui/spinner/spinner';
import { SessionKeys, type CountriesEntity, type OfficeEntity } from '../../signin';
import { _showErrorDialog } from '../components/ErrorDialog';
import { emptyPicker, type PickerState } from '../components/FilterPicker';
import { _getStaffPublicData, endInternalSignIn, FAILURE_SNACK_COLOUR } from './customerSession';
import { isDialogText, NET } from './failureTexts';
import { GetOfficeList, SetInternalCustomer, type InternalCustomerDataBloc } from './InternalCustomerDataBloc';
import { textOf } from './sessionWrites';
import { NO_ERRORS, NO_RECORDS, validateStaffForm, type StaffFormErrors } from './staffForm';

/**
 * The two objects are read in separate try blocks, so a missing country list does not cost the
 * sign-in's token id, nor the other way round.
 */
function readStart(pref: SharedPref): { countries: CountriesEntity[]; tokenId: string | null; azureJwt: string | null; carrierCode: string | null } {
  let countries: CountriesEntity[] = [];
  let tokenId: string | null = null;
  try {
    countries = pref.getCountries().countries ?? [];
  } catch {
    // No countries stored: the picker stays empty.
  }
  try {
    tokenId = pref.getObject().tokenId;
  } catch {
    // No staff sign-in stored.
  }
  return { countries, tokenId, azureJwt: pref.getString(SessionKeys.azureJwt), carrierCode: pref.getString(SessionKeys.SCACCODE) };
}

export interface StaffCustomerForm {
  countries: CountriesEntity[];
  colour: string;
  country: PickerState<CountriesEntity>;
  office: PickerState<OfficeEntity>;
  officeEntries: OfficeEntity[];
  customerCode: string;
  errors: StaffFormErrors;
  /** Opening one picker closes the other. */
  onCountryChange: (state: PickerState<CountriesEntity>) => void;
  onOfficeChange: (state: PickerState<OfficeEntity>) => void;
  chooseCountry: (entry: CountriesEntity) => void;
  setCustomerCode: (text: string) => void;
  /** Typing the code closes both pickers. */
  onCodeFocus: () => void;
  onContinue: () => void;
}

/** The staff form's state: country, office and customer code, the offices' request and the customer's tokens. */
export function useStaffCustomerForm(opener: string | null, bloc: InternalCustomerDataBloc): StaffCustomerForm {
  const rootNavigator = useRootNavigator();
  const [start] = useState(() => readStart(new SharedPref()));
  // Case does not matter here: "BRVU" and "brvu" give the same colour. An absent code gives the
  // second one.
  const colour = start.carrierCode?.toLowerCase() === 'brvu' ? argb(0xff42b0d5) : argb(0xff7ae1bf);
  const [country, setCountry] = useState<PickerState<CountriesEntity>>(emptyPicker);
  const [office, setOffice] = useState<PickerState<OfficeEntity>>(emptyPicker);
  const [officeEntries, setOfficeEntries] = useState<OfficeEntity[]>([]);
  const [customerCode, setCustomerCode] = useState('');
  const [errors, setErrors] = useState<StaffFormErrors>(NO_ERRORS);
  // Keeps the code exactly as it was sent. The field can still be edited while the request runs,
  // and what is stored afterwards must be the code the tokens belong to.
  const sentCode = useRef('');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseCountry = (entry: CountriesEntity): void => {
    // The old office and its list go before the request starts, so an office of the previous
    // country cannot be sent with the new one. The chosen country itself is not set here; it
    // arrives through onCountryChange.
    setOffice(emptyPicker());
    setOfficeEntries([]);
    showSpinner();
    bloc.add(new GetOfficeList(entry.code ?? ''));
  };

  const onContinue = (): void => {
    // Covers the offices' request as well: Continue does nothing until the running request has
    // ended.
    if (bloc.busy) return;
    const checked = validateStaffForm({ country: country.chosen, officeText: office.text, office: office.chosen, customerCode });
    // Replaces the whole set of errors, so marks of fields corrected since the last try disappear.
    setErrors(checked);
    // Only the open flag changes; the text and the chosen entry stay for the request or for a
    // correction.
    setCountry((s) => ({ ...s, open: false }));
    setOffice((s) => ({ ...s, open: false }));
    if (checked.country !== null || checked.office !== null || checked.customerCode !== null) return;
    // An office state left at Success would make the listener take the customer's answer for a
    // list of offices.
    bloc.resetOfficeState();
    sentCode.current = customerCode.trim();
    showSpinner();
    bloc.add(
      new SetInternalCustomer(
        start.azureJwt,
        sentCode.current,
        start.tokenId,
        office.chosen?.city ?? null,
        country.chosen?.code ?? null,
        start.carrierCode,
        opener,
      ),
    );
  };

  useBlocListener(bloc, (next: CommonAppStates) => {
    // Tested first, and only officeState marks the answer as one about offices. That is why the
    // branch resets it once the list is taken over: the next Success can then reach the customer
    // branch.
    if (next instanceof Success && bloc.officeState instanceof Success) {
      const offices = bloc.officeData?.offices ?? [];
      setOfficeEntries(offices);
      // An empty list writes NO_RECORDS into the office field. validateStaffForm recognises that
      // very text and asks for another country, whereas a filled list leaves the field empty and
      // leads to "Please select office".
      setOffice({ text: offices.length === 0 ? NO_RECORDS : '', chosen: null, open: false });
      bloc.resetOfficeState();
      hideSpinner();
    } else if (next instanceof Success && bloc.customerState instanceof Success && bloc.tokenData) {
      const tokens = bloc.tokenData;
      const pref = new SharedPref();
      pref.saveStringList(SessionKeys.customerCode, sentCode.current);
      void sendAnalyticsEvent('CustomerSet', 'AddCustomerSubmit', 'Pass');
      const carrierOffice = textOf(tokens.carrierOffice);
      // An answer without a carrier office leaves the stored one untouched.
      if (carrierOffice !== null) pref.saveStringList(SessionKeys.carrierOffice, carrierOffice);
      // Not awaited, so the spinner call below runs straight away. The last argument lets the
      // callee ask later whether the page is still shown.
      void _getStaffPublicData(sentCode.current, tokens, rootNavigator, colour, () => shown.current);
      hideSpinner();
    } else if (next instanceof Failed) {
      endInternalSignIn();
      hideSpinner();
      const text = next.errorMsg;
      if (text === NET) {
        // A dropped connection keeps the form for another try; it does not end the session.
        showError(NET, 'dark');
      } else if (bloc.officeState instanceof Failed || isDialogText(text)) {
        // A failed request for offices gets the dialog whatever its text; a failed customer
        // request only when isDialogText accepts the text.
        void _showErrorDialog(text, rootNavigator, colour);
        void sendAnalyticsEvent('CustomerSet', 'AddCustomerSubmit', 'Fail');
      } else {
        void snack_bar.snackBar(text, FAILURE_SNACK_COLOUR);
      }
    }
  });

  return {
    countries: start.countries,
    colour,
    country,
    office,
    officeEntries,
    customerCode,
    errors,
    // Closing a picker leaves the other one alone; only opening closes it. The other's state is
    // updated from its current value, so its text and choice survive.
    onCountryChange: (s) => {
      setCountry(s);
      if (s.open) setOffice((o) => ({ ...o, open: false }));
    },
    onOfficeChange: (s) => {
      setOffice(s);
      if (s.open) setCountry((c) => ({ ...c, open: false }));
    },
    chooseCountry,
    setCustomerCode,
    onCodeFocus: () => {
      setCountry((c) => ({ ...c, open: false }));
      setOffice((o) => ({ ...o, open: false }));
    },
    onContinue,
  };
}
