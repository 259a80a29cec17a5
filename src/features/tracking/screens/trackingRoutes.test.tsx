/*
 * Checks that the app's route table opens the tracking screens by name and refuses a details
 * argument of the wrong type. Each case pushes a generated route in the test harness and waits for
 * an element that belongs to the expected screen.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../app/routes/Routes';
import { RouteArgumentError } from '../../../core/navigation/routeArguments';
import { Route } from '../../../core/navigation';
import { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { saveTransportPlanObject } from '../models/trackingSettings';
import { renderScreen, screen, screenTestHooks } from '../../../test/features/trackingScreenHarness';

screenTestHooks();

describe('the tracking routes of the route table', () => {
  it.each([
    ['/tracking_details_page', 'manual', 'top_bol_number'],
    ['/tracking_details_page', undefined, 'top_bol_number'],
    ['/search_track_list_page', undefined, 'tracking_search_button'],
    ['/globalrecentsearch', undefined, 'tracking_search_button'],
  ])('%s (argument %s) shows its screen', async (name, argument, testId) => {
    const world = await renderScreen(() => <p>start</p>, {
      before: () => {
        // The details screen reads the stored plan as it mounts; without one it shows the
        // no-results page, which has no top_bol_number.
        saveTransportPlanObject(TransportPlanRawServerResponse.fromJson({ tpdoc_num: '987654321', containers: [] }));
      },
    });
    world.root.onGenerateRoute = (s) => Routes.onGenerateRoute(s);
    void world.root.push(world.root.generate({ name, arguments: argument }));
    // Waits up to 5 s, as the library's default of 1 s may be short for a first load.
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeTruthy();
    expect(world.root.top).toBeInstanceOf(Route);
  });

  it('refuses a details argument that is not a text', () => {
    expect(() => Routes.onGenerateRoute({ name: '/tracking_details_page', arguments: 7 })).toThrow(RouteArgumentError);
  });
});
