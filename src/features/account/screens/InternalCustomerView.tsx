import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sendAnalyticsEvent, setUserProperty } from '../../../services/analytics';
import { AppConfig } from '../../../config/AppConfig';
import { useBlocListener } from '../../../core/bloc';
import { Failed, Success, type CommonAppStates } from '../../../core/CommonAppStates';
import { useRootNavigator, type NavigatorController } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { assetUrl } from '../../../ui/assets';
import { argb, WHITE } from '../../../ui/brand/color';
import { get_icon } from '../../../ui/brand/get_icon';
import { hideSpinner, showError, showSpinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import {
  getOfficeLocation,
  getPublicCMD,
  SessionKeys,
  type CountriesEntity,
  type ExternalTokenDataModel,
  type OfficeEntity,
} from '../../signin';
import { AccountHeader } from '../components/AccountHeader';
import { _showErrorDialog } from '../components/ErrorDialog';
import { emptyPicker, ERROR_RED, FilterPicker, type PickerState } from '../components/FilterPicker';
import { isDialogText, NET, RELOGIN } from '../state/failureTexts';
import { GetOfficeList, InternalCustomerDataBloc, SetInternalCustomer } from '../state/InternalCustomerDataBloc';
import { keepAnalyticsId, navigateToDashboardScreen, saveTokens, textOf } from '../state/sessionWrites';
import { FAILURE_SNACK_COLOUR } from './CustomerView';
import '../components/account.css';

export const NO_RECORDS = 'No records found';
export const MAX_CUSTOMER_CODE = 12;

export interface InternalCustomerViewProps {
  /** "profile" or "home" for a change of customer; the sign-in page's source at the end of a staff sign-in. */
  opener: string | null;
}

export interface StaffForm {
  country: CountriesEntity | null;
  officeText: string;
  office: OfficeEntity | null;
  customerCode: string;
}

export interface StaffFormErrors {
  country: string | null;
  office: string | null;
  customerCode: string | null;
}

/** The form's checks; a field counts as filled only with an entry chosen from its list. */
export function validateStaffForm(form: StaffForm): StaffFormErrors {
  const code = form.customerCode.trim();
  return {
    country: form.country === null ? 'Please select country/region' : null,
    office: form.officeText === NO_RECORDS ? 'Please select another country/region' : form.office === null ? 'Please select office' : null,
    customerCode: code === '' ? 'Please enter customer code' : code.length > MAX_CUSTOMER_CODE ? 'Customer Code is wrong' : null,
  };
}

/** `saveToLocalDB`: a staff session with the new token set. */
export function saveToLocalDB(pref: SharedPref, tokens: ExternalTokenDataModel): void {
  pref.saveStringList(SessionKeys.internalUser, true);
  pref.saveStringList(SessionKeys.bioMetric, false);
  saveTokens(pref, tokens);
  const carrierOffice = textOf(tokens.carrierOffice);
  if (carrierOffice !== null) pref.saveStringList(SessionKeys.carrierOffice, carrierOffice);
  const personId = textOf(tokens.personId);
  if (personId !== null) {
    pref.saveStringList(SessionKeys.personId, personId);
    void sendAnalyticsEvent('InfoEvent', 'UserCID', personId);
    void setUserProperty('CID', personId);
  }
  pref.saveStringList(SessionKeys.IsSignedIn, true);
  pref.saveStringList(SessionKeys.FirstTimeLogin, true);
}

/** The staff page's public-data step; it runs on after the shell has replaced the page. */
export async function _getStaffPublicData(
  customerCode: string,
  tokens: ExternalTokenDataModel,
  rootNavigator: NavigatorController,
  colour: string,
  pageShown: () => boolean = () => true,
): Promise<void> {
  const pref = new SharedPref();
  const carrierOffice = pref.getString(SessionKeys.carrierOffice);
  keepAnalyticsId(pref);
  let publicData;
  try {
    publicData = await getPublicCMD(customerCode, tokens.idToken);
  } catch {
    // Without the customer's data the session cannot start; a late failure is not shown over another page.
    if (pageShown()) void _showErrorDialog(RELOGIN, rootNavigator, colour);
  }
  if (publicData !== undefined) {
    pref.saveObject(SessionKeys.spot_public_data, publicData);
    saveToLocalDB(pref, tokens);
    navigateToDashboardScreen(rootNavigator);
  }
  try {
    pref.saveObject(SessionKeys.spot_office_data, await getOfficeLocation(customerCode, carrierOffice, tokens.idToken));
  } catch {
    // The fetcher has removed the stale offices; nothing is shown.
  }
}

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

/** The page reached by "/internalCustomerPage". */
export function InternalCustomerView({ opener }: InternalCustomerViewProps): ReactNode {
  const [bloc] = useState(() => new InternalCustomerDataBloc());
  useEffect(
    () => () => {
      if (bloc.busy) hideSpinner();
      void bloc.close();
    },
    [bloc],
  );
  return <InternalCustomerWidget opener={opener} bloc={bloc} />;
}

const NO_ERRORS: StaffFormErrors = { country: null, office: null, customerCode: null };

/** The staff form: country, office and customer code. */
export function InternalCustomerWidget({ opener, bloc }: InternalCustomerViewProps & { bloc: InternalCustomerDataBloc }): ReactNode {
  const rootNavigator = useRootNavigator();
  const [start] = useState(() => readStart(new SharedPref()));
  const colour = start.carrierCode?.toLowerCase() === 'brvu' ? argb(0xff42b0d5) : argb(0xff7ae1bf);
  const [country, setCountry] = useState<PickerState<CountriesEntity>>(emptyPicker);
  const [office, setOffice] = useState<PickerState<OfficeEntity>>(emptyPicker);
  const [officeEntries, setOfficeEntries] = useState<OfficeEntity[]>([]);
  const [customerCode, setCustomerCode] = useState('');
  const [errors, setErrors] = useState<StaffFormErrors>(NO_ERRORS);
  const sentCode = useRef('');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseCountry = (entry: CountriesEntity): void => {
    setOffice(emptyPicker());
    setOfficeEntries([]);
    showSpinner();
    bloc.add(new GetOfficeList(entry.code ?? ''));
  };

  const onContinue = (): void => {
    if (bloc.busy) return;
    const checked = validateStaffForm({ country: country.chosen, officeText: office.text, office: office.chosen, customerCode });
    setErrors(checked);
    setCountry((s) => ({ ...s, open: false }));
    setOffice((s) => ({ ...s, open: false }));
    if (checked.country !== null || checked.office !== null || checked.customerCode !== null) return;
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
    const pref = new SharedPref();
    if (next instanceof Success && bloc.officeState instanceof Success) {
      const offices = bloc.officeData?.offices ?? [];
      setOfficeEntries(offices);
      setOffice({ text: offices.length === 0 ? NO_RECORDS : '', chosen: null, open: false });
      bloc.resetOfficeState();
      hideSpinner();
    } else if (next instanceof Success && bloc.customerState instanceof Success && bloc.tokenData) {
      const tokens = bloc.tokenData;
      pref.saveStringList(SessionKeys.customerCode, sentCode.current);
      void sendAnalyticsEvent('CustomerSet', 'AddCustomerSubmit', 'Pass');
      const carrierOffice = textOf(tokens.carrierOffice);
      if (carrierOffice !== null) pref.saveStringList(SessionKeys.carrierOffice, carrierOffice);
      void _getStaffPublicData(sentCode.current, tokens, rootNavigator, colour, () => shown.current);
      hideSpinner();
    } else if (next instanceof Failed) {
      pref.saveStringList(SessionKeys.isInternalLoginSignedIn, false);
      hideSpinner();
      const text = next.errorMsg;
      if (text === NET) {
        // A dropped connection keeps the form for another try; it does not end the session.
        showError(NET, 'dark');
      } else if (bloc.officeState instanceof Failed || isDialogText(text)) {
        void _showErrorDialog(text, rootNavigator, colour);
        void sendAnalyticsEvent('CustomerSet', 'AddCustomerSubmit', 'Fail');
      } else {
        void snack_bar.snackBar(text, FAILURE_SNACK_COLOUR);
      }
    }
  });

  const picture = AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/internal_customer.png' : 'assets/icons/internal_customer_orvane.png';
  const codeError = errors.customerCode;

  return (
    <div className="account-page" data-testid="internal_customer_page">
      <AccountHeader title="Set customer's data" />
      <div className="account-scroll" tabIndex={-1}>
        <form
          className="staff-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <p className="staff-intro">Enter the customer code you want to work with</p>
          <FilterPicker
            label="Country/Region"
            hint="Choose Country"
            testId="setcustomerview_country_textfield"
            source={start.countries}
            keyText={(c) => c.name}
            state={country}
            onChange={(s) => {
              setCountry(s);
              if (s.open) setOffice((o) => ({ ...o, open: false }));
            }}
            onChoose={chooseCountry}
            colour={colour}
            error={errors.country}
          />
          <FilterPicker
            label="Office"
            hint="Choose Office"
            testId="setcustomerview_office_textfield"
            source={officeEntries}
            keyText={(o) => o.city}
            state={office}
            onChange={(s) => {
              setOffice(s);
              if (s.open) setCountry((c) => ({ ...c, open: false }));
            }}
            onChoose={() => undefined}
            colour={colour}
            error={errors.office}
          />
          <div className="staff-field">
            <label htmlFor="staff-customer-code" style={{ color: codeError === null ? argb(0x8a000000) : argb(0xffd32f2f) }}>
              Customer Code
            </label>
            <div className="staff-field-row" style={{ borderColor: codeError === null ? argb(0x8a000000) : ERROR_RED }}>
              <input
                id="staff-customer-code"
                data-testid="setcustomerview_customercode_textfield"
                value={customerCode}
                placeholder="Type Customer code"
                autoComplete="off"
                style={{ caretColor: colour }}
                onFocus={() => {
                  setCountry((c) => ({ ...c, open: false }));
                  setOffice((o) => ({ ...o, open: false }));
                }}
                onChange={(e) => setCustomerCode(e.target.value)}
              />
            </div>
            {codeError !== null && <div className="staff-field-error">{codeError}</div>}
          </div>
          <button type="button" className="staff-continue" data-testid="setcustomerview_countinue_button" style={{ background: colour, color: WHITE }} onClick={onContinue}>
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
