/*
 * Drives the country picker through the app's routes against a sandboxed gateway and checks what
 * the user sees, which requests and analytics events go out, and how many routes remain. The first
 * group opens it by its route, where a choice leads on to the local offices. The second pushes it
 * with returnResult, where a choice resolves the push. Faults are set in the before hook, since
 * the list is requested as soon as the screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FetchOverride, HttpOverrides } from '../../../../core/http';
import { Route } from '../../../../core/navigation';
import { routeClientsToSandbox, type GatewayWorld } from '../../../../test/gatewayWorld';
import { CountriesSelectionList } from './CountriesSelectionList';
import { analyticsEvents, openRoute, overlayUp, viewsStarted, registerScreensTestHooks, type ScreensWorld } from '../../../../test/features/localOfficesHarness';

let world: ScreensWorld;

registerScreensTestHooks();

/**
 * Reads the row texts in document order, so the assertions can compare positions as well as
 * contents.
 */
const rows = (): string[] => screen.queryAllByTestId(/^port_country_name_/).map((e) => e.textContent);

describe('country picker opened by its route', () => {
  it('lists the countries with a code and a name in the service order, and opens the one tapped in its place', async () => {
    world = await openRoute('/countriesSelectionPage');
    await screen.findByText('Denmark');
    expect(viewsStarted(world)).toEqual(['Countries Tab View']);
    expect(rows().slice(0, 3)).toEqual(['Denmark', 'Netherlands', 'Switzerland']);
    expect(rows()).not.toContain('Bouvet Island');
    // By alphabet this country would come before Niger; finding it three rows after shows that the
    // list is not sorted again.
    expect(rows().indexOf("Côte d'Ivoire")).toBe(rows().indexOf('Niger') + 3);
    expect(overlayUp()).toBe(false);

    const denmark = screen.getByText('Denmark');
    // Two taps in a row on the same element: the second must be swallowed, or there would be two
    // events and a second navigation.
    fireEvent.click(denmark);
    fireEvent.click(denmark);
    expect(await screen.findByTestId('local_offices_page')).toBeTruthy();
    expect(analyticsEvents(world)).toEqual(['LocalSearch Country=Denmark']);
    // The opener and the local offices: the picker was replaced, not covered, which is why Back
    // below skips it.
    expect(world.root.routes).toHaveLength(2);
    expect(screen.getByTestId('local_offices_country').textContent).toBe('Denmark');

    // Back from the local offices returns to the picker's opener.
    fireEvent.click(screen.getByTestId('back_arrow'));
    await waitFor(() => expect(screen.queryByTestId('local_offices_page')).toBeNull());
    expect(world.root.routes).toHaveLength(1);
    expect(screen.getByTestId('opener_page')).toBeTruthy();
  });

  const answer304 = (): void => {
    // A 304 response may not carry a body, hence the null. This replaces the global override, so
    // the sandbox no longer answers until it is routed again.
    HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response(null, { status: 304 })));
  };

  it.each([
    ['a 500', (w: GatewayWorld) => (w.fault = '500')],
    ['a 204', (w: GatewayWorld) => (w.fault = '204')],
    ['a 200 that is not JSON', (w: GatewayWorld) => (w.fault = 'malformed')],
    ['a 304', answer304],
  ])('shows the error page for %s, and "Try again" lists the countries', async (_case, before) => {
    world = await openRoute('/countriesSelectionPage', undefined, { before });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The system is unable to load the information. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('spot_animation_image').getAttribute('data-asset')).toBe('assets/icons/general_error.png');
    expect(overlayUp()).toBe(false);
    world.fault = undefined;
    // Clearing the fault is not enough for the 304 row, whose override would go on answering the
    // retry.
    routeClientsToSandbox(world.sandbox, world);
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(rows()).toContain('Denmark'));
  });

  it('shows "No results found" for an empty list', async () => {
    world = await openRoute('/countriesSelectionPage', undefined, {
      before: () => {
        // A valid empty array is a success, so it must reach the list's own empty text and not the
        // error page.
        HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response('[]', { status: 200 })));
      },
    });
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByText('No results matching your search criteria')).toBeTruthy();
  });

  it('hides the overlay when the user leaves while the list loads', async () => {
    world = await openRoute('/countriesSelectionPage', undefined, { before: (w) => (w.fault = 'timeout') });
    // Waits until the overlay is up, so that the pop below really happens in the middle of
    // loading.
    await waitFor(() => expect(overlayUp()).toBe(true));
    expect(world.requests).toHaveLength(1);
    act(() => {
      world.root.pop();
    });
    await waitFor(() => expect(overlayUp()).toBe(false));
  });
});

describe('country picker returning its choice', () => {
  it('closes with the chosen country and sends no analytics; a back press gives nothing', async () => {
    world = await openRoute(undefined);
    // The push gives a promise that settles when the route is popped, with the value handed to
    // pop.
    const chosen = world.root.push(new Route(() => <CountriesSelectionList returnResult />));
    fireEvent.click(await screen.findByText('Switzerland'));
    expect(await chosen).toEqual({ countryCode: 'CH', countryName: 'Switzerland' });
    expect(analyticsEvents(world)).toEqual([]);
    expect(world.root.routes).toHaveLength(1);

    const none = world.root.push(new Route(() => <CountriesSelectionList returnResult />));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Back pops without a value, so a caller must expect undefined as well as a country.
    expect(await none).toBeUndefined();
  });
});
