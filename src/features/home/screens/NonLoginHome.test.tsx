/*
 * Runs the signed-out Home page inside a full test world and checks what the visitor sees together
 * with what reaches analytics, monitoring, messaging, storage and the tab stacks. Each test opens
 * the page through `open`, which fills the shared `world`, then clicks or switches tabs and reads
 * the recorded calls. The page starts much of its work without awaiting it, so the tests wait for
 * an observable result before they assert. Tests about delays swap in a fake clock before the
 * timer in question is created, and the cleanup after each test puts the real one back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../../../config/AppConfig';
import { Flavor } from '../../../config/Flavor';
import { HttpOverrides } from '../../../core/http';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { Search } from '../../../storage/models/Search';
import { SharedPref } from '../../../storage/SharedPref';
import { spinner } from '../../../ui/spinner/spinner';
import { advance, callsEnded, eventually, fakeTimeouts } from '../../../test/waits';
import { getTransportPlanObject } from '../../tracking';
import { Tab } from '../../shell';
import { EXIT_TOAST } from '../../../ui/kit/useDoubleBackToExit';
import { TOOLTIP_DELAY_MS } from '../state/useProfileTooltip';
import { analyticsEvents, renderHome, type HomeScreenWorld, type RenderHomeOptions } from '../../../test/features/homeScreenHarness';
import { NonLoginHome, RECENT_SHIPMENT_DELAY_MS } from './NonLoginHome';

let world: HomeScreenWorld;
/**
 * Records the reads of the stored searches. It is set before each test renders, so the read made
 * by the page's start is recorded too.
 */
let reads: MockInstance<DatabaseHelper['readAllNotes']>;

async function open(options: RenderHomeOptions = {}): Promise<void> {
  world = await renderHome(() => <NonLoginHome />, options);
}

/** Resolves once every read of the recent searches started so far has ended: what follows a read runs first. */
async function searchesRead(): Promise<void> {
  // Fails if no read has begun yet, so a test cannot pass by waiting for nothing.
  expect(reads).toHaveBeenCalled();
  await callsEnded(reads);
}

const TOOLTIP = 'Discover how to contact our local offices and create an account';

async function storeSearches(...numbers: string[]): Promise<void> {
  // Stored one after another because the rows share the same time, which leaves the order of
  // insertion to tell them apart. The page lists the last one stored first.
  for (const container of numbers) {
    await DatabaseHelper.db.create(new Search({ container, fromCity: 'NL', toCity: 'CN', time: new Date(2026, 2, 7, 14, 5) }));
  }
}

beforeEach(() => {
  // The spy still calls the real method, so the rows come from the database and the calls are
  // merely recorded.
  reads = vi.spyOn(DatabaseHelper.prototype, 'readAllNotes');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the tests, so a test that fails halfway leaves no HTTP override or
  // fake clock behind for the next one.
  HttpOverrides.global = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NonLoginHome start', () => {
  it('reports the visitor and the brand, opens the monitoring view and sets up push messages', async () => {
    await open();
    // The push set-up ends with its listeners.
    await waitFor(() => {
      expect(world.firebase.callsOf('onMessage')).toHaveLength(1);
    });
    expect(screen.getByTestId('non_login_welcome_home_header').textContent).toBe('Welcome');
    // The whole sequence is compared, so order and repeats count: the page's own start sets Brand
    // and then LoginStatus, and one more Brand is expected besides.
    expect(world.firebase.callsOf('setUserProperty').map((c) => `${c.name}=${String(c.value)}`)).toEqual([
      'Brand=BRVU',
      'LoginStatus=Non Login',
      'Brand=BRVU',
    ]);
    expect(analyticsEvents(world)).toEqual(['InfoEvent Brand=BRVU']);
    expect(world.monitoring.calls).toContainEqual({ op: 'startView', name: 'Non Login Landing', fromNavigation: false });
    expect(world.monitoring.calls.some((c) => c.op === 'log' && c.message === 'ManageLogin')).toBe(true);
    expect(world.firebase.callsOf('subscribeToTopic')).toEqual([{ op: 'subscribeToTopic', topic: 'shipment_channel' }]);
    expect(world.inAppMessaging.calls).toContainEqual({ op: 'setAndroidPushToken', token: 'fake-push-token' });
    // The root component's in-app callback is not installed a second time.
    expect(world.inAppMessaging.calls.some((c) => c.op === 'subscribeToInAppMessages')).toBe(false);
  });

  it('adds the push listeners once however often the page starts', async () => {
    await open();
    // Covers the page with another root page, leaves the Home tab and resets the tabs, to give the
    // start chances to run again.
    void world.root.push(world.root.generate({ name: '/x' }));
    await world.shell().setIndex(Tab.shipments);
    act(() => {
      world.shell().resetTabs();
    });
    // Each start's set-up hands over the background handler at once and subscribes to the topic last,
    // just before it looks at its listeners.
    await waitFor(() => {
      // Compares two counts instead of naming a number, so the test holds however many starts
      // there were. They are equal once each set-up that began has also reached its subscription.
      expect(world.firebase.callsOf('subscribeToTopic')).toHaveLength(world.firebase.callsOf('onBackgroundMessage').length);
    });
    expect(world.firebase.callsOf('onMessage')).toHaveLength(1);
    expect(world.firebase.callsOf('onMessageOpenedApp')).toHaveLength(1);
  });

  it('sends no brand event in a sister-brand build without a stored carrier code', async () => {
    await open({
      before: () => {
        // Has to be set in `before`, since the page reads `AppConfig` during its start.
        AppConfig.setEnvironment(Flavor.ORVANE_EUROPE_DEV);
      },
    });
    expect(analyticsEvents(world)).toEqual([]);
  });
});

describe('NonLoginHome search bar', () => {
  // One tap sends four events in this order, and only the last names the chosen type. The tests
  // drop the first recorded event with `slice(1)`, as that is the brand event from the start.
  const events = (type: string): string[] => [
    'Home ScreenType=Non Login',
    'Home SearchType=Non Login',
    'Home ScreenType=Non Login',
    `Home SearchType=${type}`,
  ];

  // Card numbers count from 0 while the search types count from 1, so card 1 selects type 2,
  // "Vessel". The first row has no schedules arguments and therefore skips the check of the pushed
  // page.
  it.each([
    [0, 'Tracking', Tab.shipments, undefined],
    [1, 'Vessel', Tab.schedules, { schedulesIndex: 2 }],
    [2, 'Port', Tab.schedules, { schedulesIndex: 1 }],
  ])('card %i reports %s and switches to tab %i', async (card, type, tab, schedulesArgs) => {
    await open();
    fireEvent.click(screen.getByTestId(`non_login_top_icon_${String(card)}`));
    // The click on the card has already been rendered here, so the search bar's handler sees the
    // new selection.
    fireEvent.click(screen.getByTestId('non_login_search_field'));
    await waitFor(() => {
      expect(world.shell().currentIndex).toBe(tab);
    });
    expect(analyticsEvents(world).slice(1)).toEqual(events(type));
    if (schedulesArgs) expect(world.pushed).toContainEqual({ name: '/schedules', args: schedulesArgs });
  });

  it('opens the countries page on the Home stack for local offices', async () => {
    await open();
    fireEvent.click(screen.getByTestId('non_login_top_icon_3'));
    expect(screen.getByTestId('non_login_search_field').textContent).toBe('Check your local offices');
    fireEvent.click(screen.getByTestId('non_login_search_field'));
    await waitFor(() => {
      expect(world.stack(Tab.home)).toEqual(['/', '/countriesSelectionPage']);
    });
    expect(analyticsEvents(world).slice(1)).toEqual(events('local offices'));
  });
});

describe('NonLoginHome recent shipments', () => {
  it('shows no header without recent searches', async () => {
    await open();
    // Without this wait the missing header would prove nothing, because the list is also empty
    // before the first read ends.
    await searchesRead();
    expect(screen.getByTestId('non_login_anime_image')).toBeTruthy();
    expect(screen.queryByTestId('non_login_recent_shipment_text')).toBeNull();
  });

  it('prefixes numbers of up to 10 characters with "B/L ", and "Clear All" empties the list', async () => {
    await open({ before: () => storeSearches('ABCD7654321', '1234567890') });
    // This number has exactly 10 characters and gets the prefix; "ABCD7654321" has 11 and stays as
    // it is. It was stored second and so stands at index 0.
    expect((await screen.findByTestId('recent_search_bol_0')).textContent).toBe('B/L 1234567890');
    expect(screen.getByTestId('recent_search_bol_1').textContent).toBe('ABCD7654321');
    fireEvent.click(screen.getByTestId('non_login_recent_search_all_text'));
    await waitFor(() => {
      expect(screen.queryByTestId('non_login_recent_shipment_text')).toBeNull();
    });
    // Reads the database as well, since an empty list on screen alone would not show that the rows
    // are gone.
    expect(await DatabaseHelper.db.readAllNotes()).toEqual([]);
  });

  it('shows searches stored meanwhile when Home is selected again', async () => {
    await open();
    await world.shell().setIndex(Tab.shipments);
    await storeSearches('987654321');
    // Lets the earlier reads finish before the return to Home, so a late result of theirs cannot
    // replace what the new read brings.
    await searchesRead();
    await world.shell().setIndex(Tab.home);
    await waitFor(() => {
      expect(screen.getByTestId('recent_search_bol_0').textContent).toBe('B/L 987654321');
    });
  });

  it('tracks a recent shipment and opens its details on the Shipments tab 200 ms later', async () => {
    await open({ before: () => storeSearches('987654321') });
    const card = await screen.findByTestId('recent_search_bol_0');
    // Comes after the card was found, which needs real time, and before the click, so that the 200
    // ms timer is created on the fake clock.
    fakeTimeouts();
    fireEvent.click(card);
    // The plan comes from the sandbox in real time; the fake clock moves on only a few ms while it is awaited.
    await eventually(() => {
      expect(getTransportPlanObject().tpdoc_num).toBe('987654321');
    });
    // The plan is already there but the timer has not fired, so the page must still be on Home.
    expect(world.shell().currentIndex).toBe(Tab.home);
    await advance(RECENT_SHIPMENT_DELAY_MS);
    vi.useRealTimers();
    await waitFor(() => {
      expect(world.shell().currentIndex).toBe(Tab.shipments);
    });
    expect(world.stack(Tab.shipments)).toEqual(['/', '/tracking_details_page']);
  });

  it('shows the failure dialog for a shipment that cannot be tracked', async () => {
    await open({ before: () => storeSearches('404404404') });
    fireEvent.click(await screen.findByTestId('recent_search_bol_0'));
    await waitFor(() => {
      expect(screen.getByTestId('tracking_error_title').textContent).toBe('No results found');
    });
    fireEvent.click(screen.getByText('Edit your search'));
    await waitFor(() => {
      expect(screen.queryByTestId('tracking_error_title')).toBeNull();
    });
    // A failed search leaves the tab unchanged, even after the dialog has been closed.
    expect(world.shell().currentIndex).toBe(Tab.home);
  });
});

describe('NonLoginHome tooltip, buttons and back', () => {
  it('shows the profile tooltip 1 s after start on the Home tab until it has been closed', async () => {
    // Must precede `open`, because the tooltip's delay begins with the page's start.
    fakeTimeouts();
    await open();
    expect(screen.queryByText(TOOLTIP)).toBeNull();
    await advance(TOOLTIP_DELAY_MS);
    const tooltip = screen.getByText(TOOLTIP);
    vi.useRealTimers();
    fireEvent.click(tooltip);
    await waitFor(() => {
      expect(new SharedPref().getBool('home_profile_icon_discovery')).toBe(true);
    });
  });

  it.each([
    ['another tab selected at start', { tabIndex: Tab.shipments }],
    ['the tooltip closed before', { settings: { home_profile_icon_discovery: true } }],
  ])('shows no tooltip with %s', async (_case, options) => {
    fakeTimeouts();
    await open(options);
    // Waits twice the delay, so a tooltip that came at its normal time would be on screen by now.
    await advance(TOOLTIP_DELAY_MS * 2);
    expect(screen.queryByText(TOOLTIP)).toBeNull();
  });

  it('opens the profile and the sign-in pages on the Home stack', async () => {
    await open();
    fireEvent.click(screen.getByTestId('profile_icon_inactive'));
    await waitFor(() => {
      expect(world.stack(Tab.home)).toEqual(['/', '/profileDecider']);
    });
    act(() => {
      // Takes the profile page off again; otherwise the sign-in page would land on top of it and
      // the stack would have three entries.
      world.shell().stackKeys[Tab.home]?.pop();
    });
    fireEvent.click(screen.getByTestId('user_login_button'));
    await waitFor(() => {
      expect(world.stack(Tab.home)).toEqual(['/', '/logInPage']);
    });
  });

  it('on Android leaves only with a second back press within 3 s', async () => {
    const toast = vi.spyOn(spinner, 'showToast');
    await open();
    // Fakes the date alone, so timers and promises go on running while the test sets the time of
    // each back press.
    vi.useFakeTimers({ toFake: ['Date'] });
    const back = async (): Promise<boolean | undefined> => world.shell().stackKeys[Tab.home]?.top?.willPop();
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0));
    expect(await back()).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 3, 100));
    expect(await back()).toBe(false);
    // The second press came 3.1 s after the first, so it was refused and opened a new window. This
    // one is 6.1 s after the first but exactly 3 s after the second, which still counts.
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 6, 100));
    expect(await back()).toBe(true);
    // The toast appears with the two refused presses and not with the one that leaves.
    expect(toast.mock.calls).toEqual([[EXIT_TOAST], [EXIT_TOAST]]);
  });

  it('on iOS always lets go', async () => {
    await open({ os: 'ios' });
    expect(await world.shell().stackKeys[Tab.home]?.top?.willPop()).toBe(true);
  });
});
