/*
 * Checks what the acknowledgement shows and how it can be left. Each test mounts the page on top
 * of a dummy review page in a real navigator, with the gateway world set up before and torn down
 * after. The header under test is built by the same function that turns an offer and a
 * submission's ids into a summary, so the expected texts cover that mapping too.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../../core/navigation';
import { setUpGatewayWorld, tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { reviewOffer } from '../../../test/features/spotBooking';
import { acknowledgementHeader } from '../state/submissionOutcomes';
import { SpotAcknowledgementPage } from './SpotAcknowledgementPage';
import { deviceBack, standInRoute, visitStatusPage } from './screenTesting';

let root: NavigatorController;

async function open(): Promise<void> {
  root = new NavigatorController({
    label: 'root',
    onGenerateRoute: standInRoute,
  });
  const data = acknowledgementHeader(reviewOffer(), { bookingRequestId: 'BR-1', preliminaryBookingId: 'SB2400001' });
  // Two routes are needed: with the acknowledgement alone on the stack, a refused pop could not be
  // told from one that had nothing to go back to.
  root.setInitial([new Route(() => <p>review</p>), new Route(() => <SpotAcknowledgementPage data={data} />)]);
  render(<Navigator controller={root} />);
  // Waits for the reference to be rendered, so the tests can read the other fields synchronously.
  await screen.findByTestId('booking_confirmation_bookingId');
}

const text = (id: string): string => screen.getByTestId(id).textContent;

beforeEach(async () => {
  await setUpGatewayWorld();
  setTransitionDuration(0);
});

afterEach(() => {
  tearDownGatewayWorld();
});

describe('the acknowledgement', () => {
  it('shows the reference and the summary; the price keeps its decimals with the currency code', async () => {
    await open();
    expect(text('booking_confirmation_bookingId')).toBe('SB2400001');
    expect(text('booking_confirmation_fromLocation')).toBe('Hamburg, Germany');
    expect(text('booking_confirmation_toLocation')).toBe('New York, United States');
    expect(text('booking_confirmation_containerQuantity')).toBe('2');
    expect(text('booking_confirmation_containerType')).toBe("40' High Cube Dry");
    expect(text('booking_confirmation_totalPrice')).toBe('2,500.75 USD');
  });

  it('refuses every pop; the status page closed with true leaves a new spot search form alone, otherwise it stays', async () => {
    await open();
    await deviceBack(root);
    expect(root.routes).toHaveLength(2);
    // Closing the status page without a result returns to the acknowledgement, so the stack is
    // still the two routes from the start.
    await visitStatusPage(screen.getByTestId('booking_status'), undefined);
    expect(root.routes).toHaveLength(2);
    await visitStatusPage(screen.getByTestId('booking_status'), true);
    // Only the search form remains: the review page and the acknowledgement are both gone from the
    // stack.
    expect(root.routes.map((r) => r.name)).toEqual(['/qrnBooking']);
  });
});
