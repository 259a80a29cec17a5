/*
 * Opens the offer detail pages by name through the real route table and checks what each accepts
 * and shows. Most of these routes receive a page element and build a new one from its props, so
 * the tests compare the rendered text with the props that were put in. Wrong arguments are tested
 * where the check takes place: in the route table for the legs, and in the argument reader for the
 * price details.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController, setTransitionDuration } from '../../core/navigation';
import { RouteArgumentError } from '../../core/navigation/routeArguments';
import { PriceBreakdown } from '../../features/spot-offer/screens/PriceBreakdown';
import { SpotDeadline } from '../../features/spot-offer/screens/SpotDeadline';
import { priceDetailProps } from '../../features/spot-offer/screens/priceDetailRouteArgument';
import { SSIBSpotFees } from '../../features/spot-offer/screens/SSIBSpotFees';
import { installFakePlatform } from '../../test/fakePlatform';
import { Routes } from './Routes';

// With transitions at 0 ms a pushed page is in place at once and no old page lingers beside it.
beforeEach(() => {
  installFakePlatform();
  setTransitionDuration(0);
});

describe('the offer details routes', () => {
  it('"/qrnSpotPriceDetailsPage" takes only a SpotPriceDetailArguments', () => {
    // No argument, an object that carries an `offerRequest` but is not a SpotPriceDetailArguments,
    // and a bare text: having a similar shape is not enough.
    for (const argument of [undefined, { offerRequest: {} }, 'RS-1']) {
      // The reader is called directly because the route table passes this argument on unchecked,
      // so generating the route would not throw.
      expect(() => priceDetailProps('/qrnSpotPriceDetailsPage', argument)).toThrow(RouteArgumentError);
    }
  });

  it('"/qrnDeadlineDetailsPage" builds a new deadlines page from the one it is given', async () => {
    const root = new NavigatorController({ label: 'root', onGenerateRoute: (settings) => Routes.onGenerateRoute(settings) });
    // `name` is null while `displayName` is set, and the row shows the latter. The time 14:30 is
    // expected as 02:30 PM.
    const deadlines = [{ code: 'SI', name: null, date: '2024-03-05T14:30:00', displayName: 'Shipping instructions' }];
    // The page is pushed before the navigator is rendered, so the first render already shows it.
    void root.pushNamed('/qrnDeadlineDetailsPage', <SpotDeadline deadlines={deadlines} />);
    render(<Navigator controller={root} />);
    // `textContent` joins the label and the date without a space, hence "instructions05". With a
    // single deadline, the earliest one is that same date.
    expect((await screen.findByTestId('spot_deadlines_page_row_0')).textContent).toBe('Shipping instructions05 Mar, 02:30 PM');
    expect(screen.getByTestId('spot_deadlines_page_earliest').textContent).toBe('05 Mar, 02:30 PM');
  });
});

describe('the offer sub-page routes', () => {
  // Cleans up first because one test opens two pages, and leftovers of the first would still be
  // found. It returns when an element whose test id ends in "_title" appears, which means that the
  // lazy code has arrived.
  const open = async (name: string, argument?: unknown): Promise<void> => {
    cleanup();
    const root = new NavigatorController({ label: 'root', onGenerateRoute: (settings) => Routes.onGenerateRoute(settings) });
    void root.pushNamed(name, argument);
    render(<Navigator controller={root} />);
    await screen.findByTestId(/_title$/);
  };

  it('"/qrnTransportDetailsPage" takes only a list of legs', async () => {
    // A list alone does not pass: `[1]` fails on its item. The page element of another route fails
    // too.
    for (const argument of [undefined, 'RS-1', [1], <SpotDeadline key="d" deadlines={[]} />]) {
      expect(() => Routes.onGenerateRoute({ name: '/qrnTransportDetailsPage', arguments: argument })).toThrow(RouteArgumentError);
    }
    // An empty list is valid and opens the page with its title.
    await open('/qrnTransportDetailsPage', []);
    expect(screen.getByTestId('spot_transport_title').textContent).toBe('Transportation plan');
  });

  it('"/qrnPriceDetailsPage" and "/qrnFeeDetailsPage" build new pages from the ones given', async () => {
    // The price is given as undefined, and the page must still open with its title.
    await open('/qrnPriceDetailsPage', <PriceBreakdown containerName="40HDRY" price={undefined} />);
    expect(screen.getByTestId('spot_pricebreakdown_title').textContent).toBe('Price breakdown');
    await open('/qrnFeeDetailsPage', <SSIBSpotFees penaltyFees={undefined} importDnDConditions={[]} isRollableSelected compensationText="USD 150.75" />);
    expect(screen.getByTestId('spot_spotfee_compensation').textContent).toBe('Rollable compensationUSD 150.75');
  });

  it('"/addRollable" opens as a full-screen dialog with the refund text alone', async () => {
    // The flag is read from the generated route, which shows that it gets from the table entry to
    // the route.
    expect(Routes.onGenerateRoute({ name: '/addRollable' })).toMatchObject({ fullscreenDialog: true });
    await open('/addRollable');
    expect(screen.getByTestId('spot_rollable_offer').textContent).toBe('Add opt-in Rollable option and get refunded if your shipment gets rolled');
    expect(screen.getByTestId('spot_rollable_button_text').textContent).toBe('Add Rollable');
  });
});
