import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountriesEntity } from '../../signin';
import { SharedPref } from '../../../storage/SharedPref';
import { tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { app_tabs } from '../../shell';
import { pickerEntries } from '../components/FilterPicker';
import { LATER, RELOGIN, TRY, UNABLE } from '../state/failureTexts';
import { analyticsEvents, renderPage, setUpAccountWorld, signInStaff, spinnerGone, type AccountWorld } from '../../../test/features/account';
import { InternalCustomerView, NO_RECORDS, validateStaffForm, type StaffForm } from './InternalCustomerView';

vi.mock('../../shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('../../shell')>();
  const { Route } = await import('../../../core/navigation');
  return {
    ...shell,
    openNewShell: (root: import('../../../core/navigation').NavigatorController, tabIndex: number) => {
      void root.pushAndRemoveUntil(new Route(() => <h1 data-testid="shell_page">{`tab ${String(tabIndex)}`}</h1>), () => false);
    },
  };
});

let world: AccountWorld;
beforeEach(async () => {
  world = await setUpAccountWorld();
  await signInStaff(world);
});
afterEach(() => {
  tearDownGatewayWorld();
  vi.restoreAllMocks();
});

const pref = (): SharedPref => new SharedPref();
const field = (name: 'country' | 'office' | 'customercode'): HTMLInputElement => screen.getByTestId(`setcustomerview_${name}_textfield`);
const rows = (name: 'country' | 'office'): string[] =>
  screen.queryAllByTestId(new RegExp(`^setcustomerview_${name}_textfield_row_`)).map((r) => r.textContent);

function open(opener: string): void {
  renderPage(world, () => <InternalCustomerView opener={opener} />);
}

/** Types `typed` into the picker (or taps it when empty) and taps the row `row`. */
async function pick(name: 'country' | 'office', typed: string, row: string): Promise<void> {
  if (typed === '') fireEvent.click(field(name));
  else fireEvent.change(field(name), { target: { value: typed } });
  const index = rows(name).indexOf(row);
  fireEvent.click(screen.getByTestId(`setcustomerview_${name}_textfield_row_${String(index)}`));
  // A country asks for its offices; an office starts nothing.
  await spinnerGone();
}

async function fill(country: string, office: string, code: string): Promise<void> {
  await pick('country', country.slice(0, 3), country);
  await pick('office', '', office);
  fireEvent.change(field('customercode'), { target: { value: code } });
}

async function submit(): Promise<void> {
  fireEvent.click(screen.getByTestId('setcustomerview_countinue_button'));
  await spinnerGone();
}

/** Waits for the end of the public-data step: the offices are its last write. */
async function officesStored(): Promise<void> {
  await waitFor(() => expect(world.writes).toContain('spot_office_data'));
}

const formText = (): string => screen.getByTestId('internal_customer_page').textContent;

describe('the form checks', () => {
  const denmark = Object.assign(new CountriesEntity(), { name: 'Denmark', code: 'DK' });
  const office = { id: '10', name: 'Copenhagen Office', city: 'Copenhagen', carrierCode: 'BRVU', countryCode: 'DK' } as StaffForm['office'];
  const good: StaffForm = { country: denmark, officeText: 'Copenhagen', office, customerCode: '40600001234' };
  it.each<[string, Partial<StaffForm>, (string | null)[]]>([
    ['all filled', {}, [null, null, null]],
    ['nothing', { country: null, officeText: '', office: null, customerCode: '' }, ['Please select country/region', 'Please select office', 'Please enter customer code']],
    ['an office answer without offices', { officeText: NO_RECORDS, office: null }, [null, 'Please select another country/region', null]],
    ['office text typed, none chosen', { officeText: 'Copen', office: null }, [null, 'Please select office', null]],
    ['12 characters', { customerCode: '123456789012' }, [null, null, null]],
    ['13 characters', { customerCode: '1234567890123' }, [null, null, 'Customer Code is wrong']],
    ['12 characters within blanks', { customerCode: '  123456789012  ' }, [null, null, null]],
    ['blanks only', { customerCode: '   ' }, [null, null, 'Please enter customer code']],
  ])('%s', (_case, change, errors) => {
    const result = validateStaffForm({ ...good, ...change });
    expect([result.country, result.office, result.customerCode]).toEqual(errors);
  });

  it('lists every entry containing the filter in any letter case, sorted by character code, three-word names too', () => {
    const names = ['india', 'United Arab Emirates', 'Denmark', 'Iceland', 'Germany', 'Argentina'];
    const key = (n: string | null): string | null => n;
    expect(pickerEntries(names, key, 'AR')).toEqual(['Argentina', 'Denmark', 'United Arab Emirates']);
    expect(pickerEntries(names, key, '')).toEqual(['Argentina', 'Denmark', 'Germany', 'Iceland', 'United Arab Emirates', 'india']);
    expect(pickerEntries([null, 'Aarhus'], key, 'a')).toEqual(['Aarhus']);
  });
});

describe('the staff page', () => {
  it('choosing a country empties the office and asks for its offices; a country without offices asks for another', async () => {
    open('fromLogin');
    fireEvent.change(field('country'), { target: { value: 'aR' } });
    expect(rows('country')).toEqual(['Denmark', 'United Arab Emirates']);
    await pick('country', 'ice', 'Iceland');
    expect(world.requests.map((r) => new URL(r.url).search).at(-1)).toBe('?countryCode=IS&carrierCode=BRVU');
    expect(field('office').value).toBe(NO_RECORDS);
    await submit();
    expect(formText()).toContain('Please select another country/region');

    await pick('country', 'uni', 'United Arab Emirates');
    expect(field('office').value).toBe('');
    fireEvent.click(field('office'));
    expect(rows('office')).toEqual(['Abu Dhabi', 'Dubai']);
  });

  it('a country typed and submitted from the keyboard is not chosen', async () => {
    open('fromLogin');
    fireEvent.change(field('country'), { target: { value: 'Denmark' } });
    fireEvent.keyDown(field('country'), { key: 'Enter' });
    await submit();
    expect(formText()).toContain('Please select country/region');
    expect(world.requests.filter((r) => r.url.includes('/offices'))).toEqual([]);
  });

  it('after a staff sign-in: first tokens, the keys in their order, the shell on the recorded tab', async () => {
    app_tabs.autoLoginSelectedTab = 3;
    open('fromLogin');
    await fill('Denmark', 'Aarhus', '  40600009999 ');
    world.writes.length = 0;
    await submit();
    await screen.findByTestId('shell_page');
    await officesStored();
    const sent = world.requests.find((r) => r.url.endsWith('/security/tokens/internal'));
    expect(await sent?.clone().json()).toEqual({ customerCode: '40600009999', office: 'Aarhus', countryCode: 'DK' });
    expect(world.writes).toEqual([
      'customerCode=40600009999',
      'carrierOffice=Aarhus',
      'AnalyticsID=00000000-0000-4000-8000-000000000001',
      'spot_public_data',
      'internalUser=true',
      'bioMetric=false',
      'refreshToken=rt-staff-40600009999-1',
      'idToken=id-40600009999-rt-staff-40600009999-1',
      'frIdToken=fr-40600009999-rt-staff-40600009999-1',
      'carrierOffice=Aarhus',
      'personId=P000123',
      'IsSignedIn=true',
      'FirstTimeLogin=true',
      'spot_office_data',
    ]);
    expect(analyticsEvents(world)).toEqual(['CustomerSet AddCustomerSubmit=Pass', 'InfoEvent UserCID=P000123']);
    expect(screen.getByTestId('shell_page').textContent).toBe('tab 3');
  });

  it('a change of customer renews the tokens and stores the chosen office as carrierOffice', async () => {
    pref().saveStringList('refreshToken', 'rt-staff-old-3');
    open('home');
    await fill('Germany', 'Hamburg', 'DE1234');
    await submit();
    await screen.findByTestId('shell_page');
    await officesStored();
    const paths = world.requests.map((r) => new URL(r.url).pathname).filter((p) => p.includes('/tokens'));
    expect(paths).toEqual(['/shipmentmobile/security/tokens/refresh/internal']);
    expect(pref().getString('carrierOffice')).toBe('Hamburg');
    expect(pref().getString('refreshToken')).toBe('rt-staff-old-4');
  });

  it('a refused public-data fetch shows the sign-in-again dialog and writes no token or flag', async () => {
    open('fromLogin');
    await fill('Denmark', 'Copenhagen', 'RFPUB');
    world.writes.length = 0;
    await submit();
    await screen.findByTestId('alert_desc');
    await officesStored();
    expect(screen.getByTestId('alert_desc').textContent).toBe(RELOGIN);
    expect(world.writes).toEqual(['customerCode=RFPUB', 'carrierOffice=Copenhagen', 'AnalyticsID=00000000-0000-4000-8000-000000000001', 'spot_office_data']);
  });

  it.each([
    ['an office failure', 'office', '500', 'dialog', LATER],
    ['a token failure invalid_request', '40100000401', undefined, 'dialog', UNABLE],
    ['a token failure 500', '50000000500', undefined, 'snack', LATER],
    ['a token answer that is not JSON', 'DK1', 'malformed', 'dialog', TRY],
  ])('%s', async (_case, code, fault, shown, text) => {
    open('fromLogin');
    if (code === 'office') {
      world.fault = fault;
      await pick('country', 'den', 'Denmark');
      world.fault = undefined;
    } else {
      await fill('Denmark', 'Copenhagen', code);
      world.fault = fault;
      await submit();
      world.fault = undefined;
    }
    await screen.findByTestId(shown === 'snack' ? 'login_failure_snackbar_message' : 'alert_desc');
    expect(pref().getBool('isInternalLoginSignedIn')).toBe(false);
    if (shown === 'snack') {
      expect(screen.getByTestId('login_failure_snackbar_message').textContent).toBe(text);
      expect(analyticsEvents(world)).toEqual([]);
      return;
    }
    expect(screen.getByTestId('alert_desc').textContent).toBe(text);
    expect(analyticsEvents(world)).toEqual(['CustomerSet AddCustomerSubmit=Fail']);
    fireEvent.click(screen.getByTestId('alert_ok_button'));
    await screen.findByTestId('shell_page');
    expect(pref().getBool('FirstTimeLogin')).toBe(false);
    expect(screen.getByTestId('shell_page').textContent).toBe('tab 2');
  });
});
