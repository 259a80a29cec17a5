import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import { FakeFirebase } from '../../../platform/firebase/firebaseFake';
import { routeClientsToSandbox, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { seedSpotCustomer, spotPlace } from '../../../test/features/spotSearch';
import type { OfferRequestModel } from '../../spot-search';
import { SearchHeader } from '../../spot-search/models/SearchHeader';
import type { PriceDetailFootProps } from '../components/PriceDetailFoot';
import { demoOfferRequest, startDemoSearch } from '../../../test/features/spotOffer';
import { PriceBreakdown } from './PriceBreakdown';
import { PriceDetail } from './PriceDetail';
import { SSIBSpotFees } from './SSIBSpotFees';
import { FIXED_NOW } from '../../../../sandbox/clock';

let world: GatewayWorld;
/**
 * The generated routes in the order they were opened, with their arguments, so a test can check
 * what a card handed over without reading the opened page.
 */
let opened: { name: string | undefined; argument: unknown }[];
/**
 * One object for all tests, whose `props` field is replaced; the setup clears it so that no test
 * reads the props of the one before.
 */
const foot: { props?: PriceDetailFootProps } = {};
let firebase: FakeFirebase;

beforeEach(async () => {
  setTransitionDuration(0);
  firebase = new FakeFirebase();
  // The clock is pinned to the sandbox's fixed moment, which keeps dates and search ids such as
  // "cid-1-DKAAR" the same in every run.
  world = await setUpGatewayWorld({ now: FIXED_NOW, platform: { firebase } });
  seedSpotCustomer();
  opened = [];
  foot.props = undefined;
});
afterEach(() => {
  act(() => overlay.reset());
  tearDownGatewayWorld();
});

/**
 * The effect has no dependency list and so runs after every render, leaving the newest props in
 * `foot`. Tests also use it to call the page's own setter.
 */
function Foot(props: PriceDetailFootProps): ReactNode {
  useEffect(() => {
    foot.props = props;
  });
  return <div data-testid="foot" />;
}

async function openOffer(index: number, cid?: string, change: (offer: OfferRequestModel) => OfferRequestModel = (o) => o): Promise<void> {
  // A given id skips the search. Tests that replace the answers beforehand use this, since their
  // price does not depend on a search the sandbox knows.
  const correlationId = cid ?? (await startDemoSearch({ destination: spotPlace('DKAAR', 'Aarhus') }));
  const root = new NavigatorController({
    label: 'root',
    onGenerateRoute: (settings) => {
      opened.push({ name: settings.name, argument: settings.arguments });
      const page = settings.arguments;
      // An element is rendered as the page itself. Other arguments, such as the list of legs, show
      // the route's name instead.
      return new Route(() => (isValidElement(page) ? page : <div>{settings.name}</div>), { settings });
    },
  });
  root.setInitial([new Route(() => <PriceDetail offerRequest={change(demoOfferRequest(index, correlationId))} timerCallback={() => undefined} foot={Foot} />)]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  await answered();
}

/** Until the price has answered (the cards, the error dialog or "Try again") and, with the cards, the deadlines too. */
async function answered(): Promise<void> {
  // The price can end in three ways, and any of them ends the wait. The second check matters when
  // the cards are there, because the deadlines load on their own and may answer later than the
  // price.
  await waitFor(() => {
    expect(screen.queryByTestId('spot_parent_card_widget') ?? screen.queryByRole('alertdialog') ?? screen.queryByText('Network connection lost!')).not.toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading deadlines' })).toBeNull();
  });
}

const text = (testId: string): string | null => screen.getByTestId(testId).textContent;
/**
 * Limits a query to one card, since the same text may occur in several. In these tests 0 is the
 * transport card, 1 the price and 2 the fees.
 */
const card = (i: number) => within(screen.getByTestId(`spot_detail_card_${String(i)}`));

/** Answers every request by its path, one entry per path end. */
function answerByPath(answers: Record<string, [number, string] | 'offline'>): void {
  // Paths without an entry go on to the sandbox, so a test can break the price and leave the
  // deadlines working. The first entry whose key ends the path is used.
  HttpOverrides.global = new FetchOverride((request) => {
    const key = Object.keys(answers).find((end) => new URL(request.url).pathname.endsWith(end));
    const answer = key === undefined ? undefined : answers[key];
    // Rejects as `fetch` does without a connection, which the page must tell apart from an error
    // status.
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (!answer) return Promise.resolve(world.sandbox.fetch(request));
    return Promise.resolve(new Response(answer[1], { status: answer[0] }));
  });
}

describe('the offer details page', () => {
  it('shows the first demo offer: header, price card with decimals, fees, deadlines by instant', async () => {
    await openOffer(0);
    expect([text('spot_detail_from_location'), text('spot_detail_to_location')]).toEqual(['Hamburg', 'Aarhus']);
    expect([text('spot_detail_departure'), text('spot_detail_arrival')]).toEqual(['Dep. 10 Mar, 06:00 PM', 'Arr. 12 Mar, 06:00 AM']);
    expect(text('spot_detail_transit_time')).toBe('Transit time: 2 days');
    expect([text('spot_Detail_container_name'), text('spot_Detail_container_quantity')]).toEqual(['40HDRY', '2']);
    expect(text('spot_detail_card_label')).toBe('Transportation plan');
    expect(card(0).getByTestId('spot_transport_mode').textContent).toBe('NORDIC STAR');
    expect(text('spot_pricebreakdown_totalprice')).toBe('USD 2,500.75');
    expect(text('spot_BOF_price')).toBe('USD 2,100.00');
    expect(card(1).getByText('Terminal Handling Origin')).toBeTruthy();
    expect(text('spot_surcharge_price')).toBe('EUR 240.50');
    // The row's line repeats the amount in brackets after container and quantity. The fee of 240.5
    // shows how this differs from the money text: one decimal here, two in "EUR 240.50".
    expect(card(1).getByText('40HDRY * 1 (2,100.00)')).toBeTruthy();
    expect(card(1).getByText('40HDRY * 1 (240.5)')).toBeTruthy();
    expect(card(2).getByText('Cancellation Fee').nextSibling?.textContent).toBe('USD 250.50');
    // The fee card keeps the minus sign of the compensation, while the text given to the foot
    // further down reads "USD 150.75".
    expect(card(2).getByText('Compensation fee').nextSibling?.textContent).toBe('USD -150.75');
    expect([text('spot_demurrage_days'), text('spot_detention_days')]).toEqual(['5 Days', '4.0 Days']);
    // 12:00Z comes before 09:00-05:00 (14:00Z), although its text sorts after it.
    expect(text('spot_deadlines_card_earliest')).toBe('07 Mar, 12:00 PM');
    expect(text('spot_deadlines_card_row_1')).toBe('Verified gross mass07 Mar, 02:00 PM');
    expect(text('spot_deadlines_card_row_2')).toBe('Port cut-off08 Mar, 06:00 AM');
    expect(foot.props?.offerDetails.productPrice?.price?.total?.value).toBe('2500.75');
    // Identity, not equality: the offer passed to the foot must carry the very details object that
    // is passed beside it.
    expect(foot.props?.offerRequest.offerDetails).toBe(foot.props?.offerDetails);
    expect([foot.props?.fmcRegulationApplies, foot.props?.compensationText]).toEqual([false, 'USD 150.75']);
    expect(firebase.calls).toContainEqual(
      expect.objectContaining({ op: 'logEvent', name: 'SpotDetails', parameters: { Select: '<open>', tagId: 'cid-1-DKAAR', offerId: 'RS-1' } }),
    );
  });

  it('a route of three legs from door to door: first leg out, last leg in, a truck at each end', async () => {
    // Builds three legs from the one demo leg: the first with mode "BCO", the second unchanged,
    // the third ending in Chicago on 20 April. The demo's departure must then appear with the last
    // leg's arrival.
    await openOffer(0, undefined, (offer) => {
      const leg = offer.routeSchedule.schedules?.[0];
      // Stops with a plain message if the demo data ever lacks a leg, and narrows the type for the
      // lines below.
      if (!leg?.endLocation) throw new Error('no leg');
      const last = { ...leg, endLocation: { ...leg.endLocation, cityName: 'Chicago' }, destinationArrivalDatetime: '2024-04-20T08:00:00', transportModeCode: 'RR' };
      return {
        ...offer,
        searchHeader: new SearchHeader({
          origin: offer.searchHeader.origin,
          container: offer.searchHeader.container,
          tagId: offer.searchHeader.tagId,
          originServiceMode: 'SD',
          destinationServiceMode: 'SD',
        }),
        routeSchedule: { ...offer.routeSchedule, schedules: [{ ...leg, transportModeCode: 'BCO' }, leg, last] },
      };
    });
    // The rebuilt header names no destination, so "Chicago" can come from nowhere but the end of
    // the last leg.
    expect([text('spot_detail_from_location'), text('spot_detail_to_location')]).toEqual(['Hamburg', 'Chicago']);
    expect([text('spot_detail_departure'), text('spot_detail_arrival')]).toEqual(['Dep. 10 Mar, 06:00 PM', 'Arr. 20 Apr, 08:00 AM']);
    expect(card(0).getByTestId('spot_transport_mode').textContent).toBe('NORDIC STAR');
    expect(text('spot_transport_destinationName')).toBe('Chicago');
    // Both service modes are "SD", which puts a truck at either end. The bar has one item per leg,
    // three in all.
    expect(screen.getByTestId('spot_detail_origin_truck')).toBeTruthy();
    expect(screen.getByTestId('spot_detail_destination_truck')).toBeTruthy();
    expect(screen.getAllByTestId('spot_color_bar_item')).toHaveLength(3);
  });

  it('opens the deadlines page with the list, and closes it', async () => {
    await openOffer(0);
    fireEvent.click(screen.getByTestId('spot_deadlines_expandicon'));
    expect((await screen.findByTestId('spot_deadlines_title')).textContent).toBe('Deadlines');
    // One entry proves that a single press opened a single page, under the name expected for it.
    expect(opened.map((o) => o.name)).toEqual(['/qrnDeadlineDetailsPage']);
    expect(text('spot_deadlines_page_earliest')).toBe('07 Mar, 12:00 PM');
    expect(text('spot_deadlines_page_row_0')).toBe('Shipping instructions07 Mar, 12:00 PM');
    fireEvent.click(screen.getByTestId('spot_deadlines_cancelIcon'));
    // Closing goes through the navigator and takes effect later, so the title's absence is polled
    // for.
    await waitFor(() => expect(screen.queryByTestId('spot_deadlines_title')).toBeNull());
  });

  it('the other cards open their pages with the page’s values, the spot fees with the rollable choice of the moment', async () => {
    await openOffer(0);
    // The pages are opened one after the other without closing any. The details page stays mounted
    // beneath them, so its icons can still be found and clicked.
    fireEvent.click(screen.getByTestId('spot_transport_expandicon'));
    fireEvent.click(screen.getByTestId('spot_pricebreakdown_expandicon'));
    // Changes the choice through the page's own setter, after two pages are open and before the
    // fees page is. The fees page must show true, which it would not if the value had been taken
    // when the details page was mounted.
    act(() => foot.props?.setRollableSelected(true));
    fireEvent.click(screen.getByTestId('spot_spotfee_expandicon'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/qrnTransportDetailsPage', '/qrnPriceDetailsPage', '/qrnFeeDetailsPage']));
    const [legs, breakdown, fees] = opened.map((o) => o.argument);
    // The transport route receives the plain list of legs, whereas the other two receive a
    // finished element whose type and props can be checked.
    expect(Array.isArray(legs) && legs.length).toBe(1);
    expect(isValidElement(breakdown) && breakdown.type === PriceBreakdown && breakdown.props).toMatchObject({ containerName: '40HDRY' });
    expect(isValidElement(fees) && fees.type === SSIBSpotFees && fees.props).toMatchObject({ isRollableSelected: true, compensationText: 'USD 150.75' });
  });

  it('the second offer: one demurrage term, no penalty fees, the deadlines placeholder', async () => {
    await openOffer(1);
    expect(text('spot_pricebreakdown_totalprice')).toBe('USD 2,600.00');
    expect(text('spot_demurrage_days')).toBe('5 Days');
    expect(screen.queryByTestId('spot_detention_days')).toBeNull();
    expect(card(2).queryByText('Amendment Fee')).toBeNull();
    expect(screen.getByTestId('spot_deadlines_placeholder').textContent).toBe(
      'Earliest deadlineNADeadlines will be available at a later stage. You can still proceed with the booking of this offer now.',
    );
    // A compensation of zero is still a text and not null, so the foot gets "USD 0.00".
    expect(foot.props?.compensationText).toBe('USD 0.00');
  });

  it('an answer without any figure shows "NA" and both placeholders', async () => {
    // An empty price object is a successful answer, so the cards appear with "NA" in place of
    // figures. The failed deadlines lead to their placeholder and do not hold back the rest of the
    // page.
    answerByPath({ '/DYNAMICPRICE': [200, '{}'], '/deadlines': [500, '{}'] });
    await openOffer(2, 'cid-1-DKAAR');
    expect(text('spot_pricebreakdown_totalprice')).toBe('NA');
    expect(text('spot_BOF_price')).toBe('NA');
    expect(card(1).getByText('Environmental Fuel Fee')).toBeTruthy();
    expect(screen.getByTestId('spot_fees_placeholder').textContent).toBe(
      'Amendment FeeNACancellation FeeNANo show feeNACompensation feeNADemurrage & detentionFree time (days)NA',
    );
    expect(screen.getByTestId('spot_deadlines_placeholder')).toBeTruthy();
  });

  it('a failed price shows the spot error dialog over an empty page', async () => {
    // Only the price fails; the deadlines still go to the sandbox. Without a price the page shows
    // no card at all, whatever the deadlines answer.
    answerByPath({ '/DYNAMICPRICE': [500, '{"errorMessage":"boom"}'] });
    await openOffer(0, 'cid-1-DKAAR');
    expect(screen.getByRole('alertdialog').textContent).toContain('The system is unable to load the information. Please try again.');
    expect(screen.queryByTestId('spot_parent_card_widget')).toBeNull();
    // An error status gets the dialog, and the page's own "Try again" button is kept for a lost
    // connection.
    expect(screen.queryByTestId('spot_error_button_text')).toBeNull();
  });

  it('a lost connection offers "Try again", which asks for price and deadlines again', async () => {
    // The search runs while the network still works, because the sandbox must know it when the
    // second attempt asks for the price.
    const cid = await startDemoSearch({ destination: spotPlace('DKAAR', 'Aarhus') });
    answerByPath({ '/DYNAMICPRICE': 'offline', '/deadlines': 'offline' });
    await openOffer(0, cid);
    expect(screen.getByText('Network connection lost!')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')?.textContent ?? null).toBeNull();
    // Puts the normal routing back in place of the failing override, as if the connection had
    // returned.
    routeClientsToSandbox(world.sandbox, world);
    fireEvent.click(screen.getByTestId('spot_error_button_text'));
    // Waiting for the cards comes first. `answered` also accepts the "Network connection lost!"
    // text, which could still be on the screen right after the click and would end the wait too
    // early.
    await screen.findByTestId('spot_parent_card_widget');
    await answered();
    expect(text('spot_pricebreakdown_totalprice')).toBe('USD 2,500.75');
    expect(text('spot_deadlines_card_earliest')).toBe('07 Mar, 12:00 PM');
  });
});
