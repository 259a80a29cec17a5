/*
 * Drives the spot search form through a real navigator against a simulated gateway, checking what
 * it shows and how many cargo weight requests it sends. The location picker is replaced by a
 * one-button page that answers with whatever a test put in the shared nextPick. A test first
 * mounts the form with renderForm, then sets route ends with choose, which also moves the fake
 * clock past the delay before limits apply. The gateway world, the clock and the overlays are
 * renewed before each test, so request counts start from nothing.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorController, Route, setTransitionDuration, useNavigator } from '../../../core/navigation';
import { overlay, OverlayHost } from '../../../core/overlay';
import { FakeFileStore } from '../../../platform/share/shareFake';
import { SharedPref } from '../../../storage/SharedPref';
import { spotLocationFromJson, type SpotLocation } from '../../../storage/records';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { advance } from '../../../test/waits';
import { loadingOverlay } from '../../../ui/spinner/spinner';
import { cityOf } from '../../../../sandbox/fixtures/schedules/cities';
import { SpotDestinationSelectorParameters } from '../models/SpotDestinationSelectorParameters';
import { SpotSearchParameters } from '../../../storage/records/SpotSearchParameters';
import { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
import { spotContainerFromJson } from '../state/ContainerCubit';
import { SSIBooking } from './SSIBooking';
import containersText from '../../../../public/assets/json/containers.json?raw';

let world: GatewayWorld;
/** What the stubbed location picker answers next. */
let nextPick: SpotDestinationSelectorParameters | undefined;

/**
 * Runs the city fixture through the parser for stored locations, so the form gets the same kind of
 * object as from storage. The code must name a known city, since the cast hides a missing entry
 * from the type checker.
 */
const place = (code: string): SpotLocation => spotLocationFromJson(JSON.stringify([cityOf(code)]))[0] as SpotLocation;
/**
 * Counts afresh from the world's request log on each call, so a test can compare the number before
 * and after a step.
 */
const weightCalls = (): number => world.sent.filter((r) => r.url.endsWith('/spot/cargo-weights')).length;

/**
 * Stands in for the location page: it takes the place and mode from nextPick, but the end from the
 * route's argument. With nextPick unset it pops undefined, as a picker closed without a choice.
 */
function Picker({ isOrigin }: { isOrigin: boolean }): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(nextPick && new SpotDestinationSelectorParameters(nextPick.location, nextPick.serviceMode, isOrigin))}>
      pick
    </button>
  );
}

/**
 * Mounts the form as the initial route, with the overlay host beside the navigator. A null search
 * gives the empty form.
 */
async function renderForm(search: SpotSearchParameters | null = null): Promise<void> {
  const root = new NavigatorController({
    label: 'root',
    // The route name is not looked at: whatever the form pushes by name opens the stub, so the
    // pushed argument must carry isOrigin.
    onGenerateRoute: (settings) => {
      const arg = settings.arguments as SpotDestinationSelectorParameters;
      return new Route(() => <Picker isOrigin={arg.isOrigin} />, { settings });
    },
  });
  root.setInitial([new Route(() => <SSIBooking spotSearchParameters={search} />)]);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  // The container types come from a file.
  await advance(0);
}

/** Picks the place, and waits out the limits' answer and the pause before they apply. */
async function choose(field: string, code: string, mode: SpotSearchServiceMode): Promise<void> {
  // The true here does not decide the end. Picker builds a new object with the isOrigin the form
  // pushed, so the same helper serves departure and arrival.
  nextPick = new SpotDestinationSelectorParameters(place(code), mode, true);
  fireEvent.click(screen.getByTestId(field));
  fireEvent.click(screen.getByText('pick'));
  // 150 ms is longer than the 100 ms pause, so limits that are going to apply have done so when
  // this returns.
  await advance(150);
}

beforeEach(async () => {
  // The setup is awaited before the clock is faked, so it runs on real time.
  world = await setUpGatewayWorld();
  // The limits apply a while after they are known: the tests move the clock on.
  vi.useFakeTimers();
  // With no transition time, a push or pop does not need the faked clock moved on to finish.
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  // Puts the app's own container list under the path the form reads, so card indexes in the tests
  // are positions in that file. The instanceof check narrows the type to the fake store, which has
  // the assets map.
  if (world.platform.files instanceof FakeFileStore) world.platform.files.assets.set('assets/json/containers.json', new TextEncoder().encode(containersText));
  const pref = new SharedPref();
  pref.saveStringList('idToken', 'id-DK1000-rt-demo-2');
  pref.saveStringList('customerCode', 'DK1000');
});
afterEach(() => {
  // Real timers come back before the world is taken down, so the teardown does not wait on a
  // stopped clock.
  vi.useRealTimers();
  tearDownGatewayWorld();
});

const heading = (): string => screen.getByTestId('spot_weight_heading').textContent;

describe('the spot search form', () => {
  it('opens empty with the defaults and asks for no limits', async () => {
    await renderForm();
    expect(screen.getByTestId('spot_title_text').textContent).toBe('Book Spot');
    expect(screen.getByTestId('departure_field_static').textContent).toBe('Enter city or Port');
    expect(screen.getByTestId('spot_quantity_text').textContent).toBe('1 container');
    expect(heading()).toBe('Cargo weight per container (Min 1000 - Max 99000 KGS)');
    expect(screen.getByTestId<HTMLInputElement>('weight_field').value).toBe('18000');
    expect(weightCalls()).toBe(0);
  });

  it('asks for limits once both ends are set, again only when an RKST code changes', async () => {
    await renderForm();
    await choose('arr_field_static', 'CNNGB', SpotSearchServiceMode.CY);
    expect(weightCalls()).toBe(0);
    // The second end completes the pair, which sends the first request.
    await choose('departure_field_static', 'DEHAM', SpotSearchServiceMode.CY);
    expect(weightCalls()).toBe(1);
    // Same code, other service mode: the count stays at 1, so the mode alone does not trigger a
    // request.
    await choose('departure_field_static', 'DEHAM', SpotSearchServiceMode.SD);
    expect(weightCalls()).toBe(1);
    await choose('arr_field_static', 'CNSHA', SpotSearchServiceMode.SD);
    expect(weightCalls()).toBe(2);
  });

  it('applies an answer that came before any card 100 ms after the tap, and a failure restores the defaults', async () => {
    await renderForm();
    await choose('arr_field_static', 'CNNGB', SpotSearchServiceMode.CY);
    await choose('departure_field_static', 'DEHAM', SpotSearchServiceMode.CY);
    // The limits for this pair have been answered by now, but no card is chosen, so the defaults
    // still stand.
    expect(heading()).toContain('(Min 1000 - Max 99000 KGS)');
    // The letter is dropped and the digits close up: 12a34 becomes 1234, which is below the
    // minimum that the card brings next.
    fireEvent.change(screen.getByTestId('weight_field'), { target: { value: '12a34' } });
    expect(screen.getByTestId<HTMLInputElement>('weight_field').value).toBe('1234');
    fireEvent.click(screen.getByTestId('spot_container_card_3'));
    // Not at the tap itself: 100 ms later.
    expect(heading()).toContain('Max 99000');
    await advance(150);
    expect(heading()).toBe('Cargo weight per container (Min 2000 - Max 27600 KGS)');
    // The typed 1234 lies under the new minimum of 2000, so it is raised to 2000.
    expect(screen.getByTestId<HTMLInputElement>('weight_field').value).toBe('2000');
    // The requests that follow get a failure, so the next change of place cannot bring new limits.
    world.fault = '500';
    await choose('arr_field_static', 'CNSHA', SpotSearchServiceMode.CY);
    expect(heading()).toBe('Cargo weight per container (Min 1000 - Max 99000 KGS)');
    // The weight goes back to the default 18000 too, though the 2000 in the field would fit the
    // restored range.
    expect(screen.getByTestId<HTMLInputElement>('weight_field').value).toBe('18000');
  });

  it('fills in a stored search, highlights its container and shows its limits', async () => {
    // Index 1 in the parsed list is the card expected to be pressed below.
    const container = spotContainerFromJson(containersText)[1];
    await renderForm(
      new SpotSearchParameters({
        origin: place('DEHAM'),
        destination: place('CNNGB'),
        originServiceMode: SpotSearchServiceMode.CY,
        destinationServiceMode: SpotSearchServiceMode.SD,
        container,
        containerQuantity: 3,
        containerWeight: 21000,
      }),
    );
    // renderForm moves the clock by 0 ms, so the pause before the limits apply has still to pass.
    await advance(150);
    expect(screen.getByTestId('departure_field_static').textContent).toBe('Hamburg (Hamburg), Germany');
    expect(screen.getByTestId('spot_quantity_text').textContent).toBe('3 containers');
    expect(screen.getByTestId('spot_container_card_1').getAttribute('aria-pressed')).toBe('true');
    expect(weightCalls()).toBe(1);
    // The stored pair asks for its limits once without a tap, and the stored container selects
    // which maximum is shown.
    expect(heading()).toBe('Cargo weight per container (Min 1000 - Max 26680 KGS)');
  });
});
