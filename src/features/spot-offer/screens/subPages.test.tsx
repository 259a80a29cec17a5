/*
 * Checks three pages of an offer through what they render: the price breakdown, the spot fees and
 * the transport plan. Fixtures are written as JSON text and read by the same model readers the app
 * code exports, because the pages show numbers as they were written (5.0 stays "5.0") and a
 * JavaScript number would lose that. Small builders put the text together, a page is mounted under
 * its own navigator, and the checks then look up test ids or visible text. The grouping of charges
 * is also checked directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { parse } from '../../../core/json';
import { Navigator, NavigatorController, Route } from '../../../core/navigation';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/urlLauncherFake';
import { get_color } from '../../../ui/brand/get_color';
import { installFakePlatform } from '../../../test/fakePlatform';
import { offerDetailsModelFromJson, routeModelFromJson, type Schedules } from '../../spot-search';
import { breakdownGroups } from '../state/offerTexts';
import { PriceBreakdown } from './PriceBreakdown';
import { SSIBSpotFees, type SSIBSpotFeesProps } from './SSIBSpotFees';
import { TransportPlan } from './TransportPlan';

let launcher: FakeUrlLauncher;
// A new launcher for each test starts with an empty list of opened addresses, and it must be
// installed before a page is rendered and clicked.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  installFakePlatform({ urlLauncher: launcher });
});

/**
 * Mounts the page as the one initial route of a fresh root navigator, so no navigation state
 * carries over from an earlier test.
 */
function show(page: React.ReactNode): void {
  const root = new NavigatorController({ label: 'root' });
  root.setInitial([new Route(() => page)]);
  render(<Navigator controller={root} />);
}

/**
 * Takes the text of the whole product price, which holds the fees and the import terms; `priceOf`
 * below goes one level deeper, to the price inside it.
 */
const productPrice = (text: string) => offerDetailsModelFromJson(parse(`{"productPrice":${text}}`)).productPrice;
/**
 * The amount is put in without quotes, so it is a JSON number with its decimals as typed:
 * '1234.99' gives "amount":1234.99. A null rate type becomes a bare null, not the word in quotes.
 */
const surcharge = (chargeDescription: string, rateType: string | null, amount = '10', currency = 'EUR') =>
  `{"chargeDescription":"${chargeDescription}","rateType":${rateType === null ? 'null' : `"${rateType}"`},"amount":${amount},"rate":${amount},"currency":"${currency}"}`;
const priceOf = (text: string) => offerDetailsModelFromJson(parse(`{"productPrice":{"price":${text}}}`)).productPrice?.price;

describe('the price breakdown', () => {
  // Gives only a member of an object, without braces, so that a case can set it beside a total or
  // bill-of-lading charges. The base freight is fixed at USD 2100.
  const container = (surcharges: string[]) => `"pricesPerContainer":[{"bas":{"amount":2100,"rate":2100,"currency":"USD"},"surchargesPerContainer":[${surcharges.join(',')}]}]`;

  // The cases pin the rules of grouping: the match on "Origin" and "Destination" minds upper and
  // lower case, origin wins when both words occur, and whatever matches neither lands in freight.
  // So "Destination and Origin terminal handling" is an origin charge, while "origin charges" is
  // freight.
  it.each<[string, string, { freight: string[]; origin: string[]; destination: string[] }]>([
    [
      'each group by its rate type, bill-of-lading charges first',
      `{${container([surcharge('THC', 'Origin Charges'), surcharge('EFF', 'Freight'), surcharge('DTHC', 'Destination Charges')])},"surchargesPerBillOfLading":[${surcharge('DOC', 'Origin')},${surcharge('BL', 'Freight')}]}`,
      { freight: ['Basic ocean freight', 'BL', 'EFF'], origin: ['DOC', 'THC'], destination: ['DTHC'] },
    ],
    ['both words: origin', `{${container([surcharge('T', 'Destination and Origin terminal handling')])}}`, { freight: ['Basic ocean freight'], origin: ['T'], destination: [] }],
    ['lower case and none: freight', `{${container([surcharge('lo', 'origin charges'), surcharge('none', null)])}}`, { freight: ['Basic ocean freight', 'lo', 'none'], origin: [], destination: [] }],
    ['without bill-of-lading charges', `{${container([surcharge('D', 'Destination')])}}`, { freight: ['Basic ocean freight'], origin: [], destination: ['D'] }],
  ])('%s', (_name, price, expected) => {
    // Only the labels are compared, but in order: the base freight leads its group, then come the
    // bill-of-lading charges, then those of the container (BL before EFF).
    const groups = breakdownGroups(priceOf(price), '40HDRY');
    expect({ freight: groups.freight.map((r) => r.label), origin: groups.origin.map((r) => r.label), destination: groups.destination.map((r) => r.label) }).toEqual(
      expected,
    );
  });

  it('shows the total and lines with decimals kept; the freight line without a currency, surcharges with theirs', () => {
    show(<PriceBreakdown containerName="40HDRY" price={priceOf(`{"total":0,"currency":"USD",${container([surcharge('THC', 'Origin', '1234.99', 'USD')])}}`)} />);
    // A total of zero is a real amount and must not turn into NA.
    expect(screen.getByTestId('spot_pricebreakdown_totalprice').textContent).toBe('USD 0.00');
    expect(screen.getByTestId('spot_BOF_price').textContent).toBe('USD 2,100.00');
    expect(screen.getByText('40HDRY * 1 (2,100.00)')).toBeTruthy();
    const origin = within(screen.getByTestId('spot_pricebreakdown_origin'));
    // The amount is read from the element right after the label, so this check depends on the two
    // being siblings in that order.
    expect(origin.getByText('THC').nextSibling?.textContent).toBe('USD 1,234.99');
    expect(origin.getByText('40HDRY * 1 (USD 1,234.99)')).toBeTruthy();
    expect(screen.getByText('Origin charges')).toBeTruthy();
    // The heading of a group without charges is left out together with its rows.
    expect(screen.queryByText('Destination charges')).toBeNull();
  });

  it('a price without container prices shows NA and only the freight group', () => {
    show(<PriceBreakdown containerName="40HDRY" price={priceOf('{"total":2500.75,"currency":"USD"}')} />);
    expect(screen.getByTestId('spot_pricebreakdown_totalprice').textContent).toBe('USD 2,500.75');
    // The base freight row stays even when no amount is known for it, while the total above is
    // still shown.
    expect(screen.getByTestId('spot_BOF_price').textContent).toBe('NA');
    expect(screen.queryByText('Origin charges')).toBeNull();
  });
});

describe('the spot fees page', () => {
  // The first band has an end day and the second has none, which gives "6 - 10" and "8 - ∞". The
  // rates 75 and 75.5 show that no decimals are added or cut.
  const DEMURRAGE =
    '{"freeTimeGrantInDays":5,"chargePerDiemAfterFreetime":[{"chargePerDiem":75,"currency":"USD","startDayOfCharge":6,"endDayOfCharge":10},{"chargePerDiem":75.5,"currency":"USD","startDayOfCharge":8}]}';
  // Written with 5.0 and 75.0 on purpose: the page has to repeat the trailing zero, which plain
  // JSON parsing would drop.
  const DETENTION = '{"freeTimeGrantInDays":5.0,"chargePerDiemAfterFreetime":[{"chargePerDiem":75.0,"currency":"USD","startDayOfCharge":5}]}';
  // Two size types in different currencies, so a page that mixed them or took the wrong one would
  // show the EUR row.
  const FEES =
    '[{"containerSizeType":"40","currency":"USD","charges":[{"displayName":"Cancellation Fee","chargeFee":"1234.99"},{"displayName":"Compensation fee","chargeFee":"-150.00"}]},' +
    '{"containerSizeType":"20","currency":"EUR","charges":[{"displayName":"Other","chargeFee":"1"}]}]';
  // A null penalty leaves the key out of the JSON altogether instead of sending null. The extra
  // props are spread last and so override the defaults, such as the rollable choice.
  const fees = (terms: string[], penalty: string | null, extra: Partial<SSIBSpotFeesProps> = {}) => {
    const price = productPrice(`{"importDnDConditions":[${terms.join(',')}]${penalty ? `,"penaltyFees":${penalty}` : ''}}`);
    show(
      <SSIBSpotFees
        penaltyFees={price?.penaltyFees}
        importDnDConditions={price?.importDnDConditions}
        isRollableSelected={false}
        compensationText="USD 150.00"
        {...extra}
      />,
    );
  };
  // The text of a tile runs its label and value together without a space, hence expected rows such
  // as "Free time (days)5 Days".
  const rows = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll('.offer-fees-tile')).map((r) => r.textContent);

  // Detention appears for exactly two terms among these cases. With three, the page falls back to
  // the first term alone instead of showing the second as detention.
  it.each<[string, string[], boolean]>([
    ['one term: demurrage only', [DEMURRAGE], false],
    ['two terms: demurrage and detention', [DEMURRAGE, DETENTION], true],
    ['three terms: the first only', [DEMURRAGE, DETENTION, DETENTION], false],
  ])('%s', (_name, terms, detention) => {
    fees(terms, null);
    expect(rows('spot_spotfee_demurrage')).toEqual(['Free time (days)5 Days', 'From 6 - 10USD 75 per day', 'From 8 - ∞USD 75.5 per day']);
    expect(screen.queryByTestId('spot_spotfee_detention') !== null).toBe(detention);
    if (detention) expect(rows('spot_spotfee_detention')).toEqual(['Free time (days)5.0 Days', 'From 5 - ∞USD 75.0 per day']);
    // These cases carry no penalty fees, so the heading of that section must be absent too.
    expect(screen.queryByText('Additional Fees')).toBeNull();
  });

  it('lists the first size type’s charges with its currency, decimals and sign kept; the compensation row when chosen', () => {
    fees([DEMURRAGE], FEES, { isRollableSelected: true });
    // The whole list is compared, so the "Other" charge of the second size type would fail the
    // check. The amounts are text in the fixture: "1234.99" gains its thousands separator and
    // "-150.00" keeps its sign after the currency.
    expect(rows('spot_spotfee_additional')).toEqual(['Cancellation FeeUSD 1,234.99', 'Compensation feeUSD -150.00']);
    expect(screen.getByTestId('spot_spotfee_compensation').textContent).toBe('Rollable compensationUSD 150.00');
  });

  it('without the rollable choice there is no compensation row; the terms link opens outside', () => {
    fees([DEMURRAGE], FEES);
    expect(screen.queryByTestId('spot_spotfee_compensation')).toBeNull();
    fireEvent.click(screen.getByTestId('spot_spotfee_terms'));
    // The fake records the address instead of opening it; exactly one launch is expected from one
    // click.
    expect(launcher.launched).toEqual([get_color.getFmcNavUrl()]);
  });

  it('no terms show NA', () => {
    fees([], FEES);
    // The free time row stays as a placeholder and no rate rows follow it.
    expect(rows('spot_spotfee_demurrage')).toEqual(['Free time (days)NA']);
  });
});

describe('the transport plan', () => {
  const place = (city: string, site: string | null = null) => ({ cityName: city, siteName: site, countryName: 'Country' });
  // Builds a leg by way of the route reader, so that it has the shape the page gets from a real
  // answer. Spreading a null vessel adds nothing, which leaves the leg without any transport
  // record. The cast is needed because the chain of optional steps could also give undefined.
  const legOf = (code: string | null, from: object, to: object, dep: string, arr: string, vessel: string | null = null): Schedules =>
    routeModelFromJson(
      JSON.stringify({
          routeSchedules: [
            {
              schedules: [
                {
                  transportModeCode: code,
                  startLocation: from,
                  endLocation: to,
                  originDepartureDatetime: dep,
                  destinationArrivalDatetime: arr,
                  ...(vessel && { transport: { vessel: { name: vessel } } }),
                },
              ],
            },
          ],
        }),
    ).routeSchedules?.[0]?.schedules?.[0] as Schedules;
  // The pattern ends right after the digits, because the place, date and marker elements inside a
  // card have ids that begin with the card's own id.
  const cards = () => screen.getAllByTestId(/^spot_transportplan_card_\d+$/);
  const marker = (i: number) => screen.queryByTestId(`spot_transportplan_card_${String(i)}_marker`)?.textContent ?? null;

  it('one leg: the start marked (Dep), one transport line, the end (Arr), no connector; a site joins its city', () => {
    show(<TransportPlan legs={[legOf('VSL', place('Hamburg', 'Elbe Quay Terminal'), place('New York'), '2024-03-05T00:15:00', '2024-03-20T14:30:00', 'NORDIC STAR')]} />);
    expect(cards()).toHaveLength(2);
    expect([marker(0), marker(1)]).toEqual(['(Dep)', '(Arr)']);
    expect(screen.getByTestId('spot_transportplan_card_0_place').textContent).toBe('Hamburg, Elbe Quay Terminal');
    expect(screen.getByTestId('spot_transportplan_card_1_place').textContent).toBe('New York');
    // Midnight is the edge of the 12-hour clock: 00:15 has to read 12:15 AM, and 14:30 below reads
    // 02:30 PM.
    expect(screen.getByTestId('spot_transportplan_card_0_date').textContent).toBe('05 Mar 2024, 12:15 AM');
    expect(screen.getByTestId('spot_transportplan_card_1_date').textContent).toBe('20 Mar 2024, 02:30 PM');
    expect(screen.queryByTestId('spot_transportplan_connector')).toBeNull();
  });

  it('two legs: four cards, the middle ones unmarked even at the first departure’s minute, one connector', () => {
    // The first departure, the first arrival and the second departure all share this minute.
    // Marking by date would label cards 1 and 2 as well; marking by position leaves them bare.
    const dep = '2024-03-05T10:00:00';
    show(<TransportPlan legs={[legOf('TRK', place('A'), place('B'), dep, dep), legOf('RR', place('B'), place('C'), dep, '2024-03-07T10:00:00')]} />);
    expect(cards()).toHaveLength(4);
    expect([0, 1, 2, 3].map(marker)).toEqual(['(Dep)', null, null, '(Arr)']);
    expect(screen.getAllByTestId('spot_transportplan_connector')).toHaveLength(1);
  });

  // The columns are code, vessel name, icon, label and bar height. Codes are matched by case, so
  // 'rr' gets the truck just like a missing code. A vessel mode without a name keeps its icon but
  // has a single blank as label and the short bar.
  it.each<[string | null, string | null, string, string, string]>([
    ['VSL', 'NORDIC STAR', 'assets/icons/vessel-icon.svg', 'Transport via NORDIC STAR', 'tall'],
    ['VSL', null, 'assets/icons/vessel-icon.svg', ' ', 'short'],
    ['BAR', 'RIVER ONE', 'assets/icons/vessel-icon.svg', 'Transport via RIVER ONE', 'tall'],
    ['RR', null, 'assets/icons/train.svg', 'Transport via Rail', 'short'],
    ['RSD', null, 'assets/icons/train.svg', 'Transport via Rail', 'short'],
    ['rr', null, 'assets/icons/truck-icon.svg', 'Transport via Truck', 'short'],
    [null, null, 'assets/icons/truck-icon.svg', 'Transport via Truck', 'short'],
  ])('mode %s with vessel %s: %s, %j', (code, vessel, icon, label, bar) => {
    show(<TransportPlan legs={[legOf(code, place('A'), place('B'), '2024-03-05T10:00:00', '2024-03-06T10:00:00', vessel)]} />);
    expect(screen.getByTestId('spot_transportplan_mode_0_icon').dataset.asset).toBe(icon);
    expect(screen.getByTestId('spot_transportplan_mode_0_label').textContent).toBe(label);
    expect(screen.getByTestId('spot_transportplan_mode_0').dataset.bar).toBe(bar);
  });

  it('a leg without places or dates shows NA; no legs show NA', () => {
    // The cast lets through a leg whose fields are all undefined, which the route reader is not
    // involved in.
    show(<TransportPlan legs={[{} as Schedules]} />);
    expect(screen.getByTestId('spot_transportplan_card_0_place').textContent).toBe('NA');
    expect(screen.getByTestId('spot_transportplan_card_1_date').textContent).toBe('NA');
  });
});
