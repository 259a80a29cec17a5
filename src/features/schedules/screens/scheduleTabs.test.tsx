import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../../../platform/Platform';
import { TINY_PNG } from '../../../platform/share/shareFake';
import { FetchOverride, HttpOverrides } from '../../../core/http';
import { SharedPref } from '../../../storage/SharedPref';
import { analyticsEvents, renderSchedules, schedulesTestHooks, type SchedulesWorld } from '../../../test/features/schedules';
import { RECENT_SEARCHES_PORTS_TABS } from '../models/scheduleRecents';
import { filterPortsByCountry, PortsTab } from './PortsTab';
import { VesselsTab } from './VesselsTab';
import { VesselsResults } from './VesselsResults';
import { PortsResults } from './PortsResults';
import { Route } from '../../../core/navigation';
import { portByLocode } from '../../../../sandbox/fixtures/schedules/ports/ports';

schedulesTestHooks();

/**
 * Assigned by each test that renders, before it uses the helpers below; they read the variable
 * when called, so they see the current test's world.
 */
let world: SchedulesWorld;
/**
 * The read-only fields show their value as the placeholder, so this is how a test reads what a
 * field currently says.
 */
const hint = (key: string): string => screen.getByTestId<HTMLInputElement>(key).placeholder;
/**
 * Counts requests recorded in `world`. A request answered by a `FetchOverride` that a test
 * installs is not among them.
 */
const activePortRequests = (): number => world.requests.filter((r) => r.url.endsWith('/schedules/active-ports')).length;

/**
 * Returns only after the field shows the country, since the port field ignores taps until a
 * country is chosen.
 */
async function chooseCountry(name: string): Promise<void> {
  await userEvent.click(screen.getByTestId('port_country_field'));
  await userEvent.click(await screen.findByText(name));
  await waitFor(() => expect(hint('port_country_field')).toBe(name));
}

describe('PortsTab', () => {
  it('searches the chosen port once for a double tap and keeps it as a recent chip', async () => {
    world = await renderSchedules(() => <PortsTab carrierCode="BRVU" />);
    await chooseCountry('Denmark');
    await userEvent.click(screen.getByTestId('select_port'));
    const list = await screen.findByRole('list', { name: 'Select port' });
    expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aarhus', 'Copenhagen', 'Fredericia']);
    await userEvent.click(within(list).getByText('Aarhus'));
    await waitFor(() => expect(hint('select_port')).toBe('Aarhus'));
    await userEvent.dblClick(screen.getByTestId('ports_tab_btn'));
    // Accepts 12, 13 or 14 calls, so the test does not hang on one exact number.
    expect((await screen.findByTestId('results_count')).textContent).toMatch(/^1[2-4] port calls$/);
    expect(screen.getByTestId('summary_name').textContent).toBe('Aarhus');
    await userEvent.click(screen.getByTestId('back_arrow'));
    // The card's text content joins its two lines without a space, hence "DenmarkAarhus".
    await waitFor(() => expect(screen.getByTestId('recent_search_card_0').textContent).toBe('DenmarkAarhus'));
    // The list is compared whole: one search event and one results event. A second search from the
    // double tap would add entries and fail here.
    expect(analyticsEvents(world)).toEqual(['ScheduleSearch Source=manual Type=port', 'ScheduleResults List=shown result Type=port']);
  });

  it('shows both errors for Search with nothing chosen and ignores the port field without a country', async () => {
    world = await renderSchedules(() => <PortsTab carrierCode="BRVU" />);
    await userEvent.click(screen.getByTestId('select_port'));
    // Without a country the tap must stop before the network, not merely show nothing.
    expect(activePortRequests()).toBe(0);
    await userEvent.click(screen.getByTestId('ports_tab_btn'));
    expect(screen.getByText('Please select country/region')).toBeTruthy();
    expect(screen.getByText('Please select a port')).toBeTruthy();
  });

  // Walks through three attempts in one form: a held 500, a 500 from the sandbox, then a good
  // answer. The route count is checked after each, since a page left behind would be hidden under
  // the top one.
  it('replaces its error page on a second failure and closes it on a good retry, ignoring a second tap', async () => {
    world = await renderSchedules(() => <PortsTab carrierCode="BRVU" />, {
      before: () => new SharedPref().saveStringList(RECENT_SEARCHES_PORTS_TABS, []),
    });
    await chooseCountry('Denmark');
    // The first answer waits until both taps are in.
    const sandbox = HttpOverrides.global;
    // Each request adds a function that answers it with a 500. The request therefore stays open
    // while both taps are made, and the length of the array is the number of requests sent.
    const held: (() => void)[] = [];
    HttpOverrides.global = new FetchOverride(() => new Promise<Response>((resolve) => held.push(() => resolve(new Response('{}', { status: 500 })))));
    const field = screen.getByTestId('select_port');
    await userEvent.click(field);
    await userEvent.click(field);
    // One entry after two taps: the second was ignored while the first fetch was running.
    expect(held).toHaveLength(1);
    held[0]?.();
    await screen.findByText('Something went wrong');
    // Two routes are the form and its error page.
    expect(world.root.routes).toHaveLength(2);
    // The sandbox must be back before the retry, so that `world.fault` takes effect and the retry
    // is counted in `world.requests`.
    HttpOverrides.global = sandbox;
    world.fault = '500';
    // Both error pages carry the same words, so text cannot tell them apart. The route object can:
    // the wait ends once another one is on top.
    const firstErrorPage = world.root.top;
    await userEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(world.root.top).not.toBe(firstErrorPage));
    // One, not two, because the first request went to the override and was not recorded here.
    expect(activePortRequests()).toBe(1);
    // Still two routes after the second failure, so the new error page took the place of the old
    // one instead of lying on top of it.
    expect(world.root.routes).toHaveLength(2);
    world.fault = undefined;
    await userEvent.click(screen.getByText('Try again'));
    await screen.findByRole('list', { name: 'Select port' });
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The count is again two, now the form and the port picker: the error page is gone from the
    // stack, not just covered.
    expect(world.root.routes).toHaveLength(2);
    await userEvent.click(screen.getByText('Copenhagen'));
    await waitFor(() => expect(hint('select_port')).toBe('Copenhagen'));
    expect(world.root.routes).toHaveLength(1);
    expect(hint('port_country_field')).toBe('Denmark');
  });

  it('keeps the form as it was after a lost connection', async () => {
    world = await renderSchedules(() => <PortsTab carrierCode="BRVU" />);
    await chooseCountry('Denmark');
    world.fault = 'offline';
    await userEvent.click(screen.getByTestId('select_port'));
    expect(await screen.findByText('Network connection lost!')).toBeTruthy();
    // One route means that a lost connection gives a message on the form and, unlike a 500, opens
    // no error page.
    expect(world.root.routes).toHaveLength(1);
    expect(hint('port_country_field')).toBe('Denmark');
  });

  it('filters by containment: Niger lists the ports of Nigeria', () => {
    const ports = [
      { countryName: 'Nigeria', locationName: 'Lagos', geoId: 'a' },
      { countryName: 'United States of America', locationName: 'Savannah', geoId: 'b' },
      { countryName: null, locationName: 'Nowhere', geoId: 'c' },
    ];
    // "Nigeria" contains "Niger", so Lagos is listed; in the same way "United States of America"
    // contains "United States". The port with a null country must neither match nor throw.
    expect(filterPortsByCountry(ports, 'Niger').map((p) => p.locationName)).toEqual(['Lagos']);
    expect(filterPortsByCountry(ports, 'United States').map((p) => p.locationName)).toEqual(['Savannah']);
  });
});

describe('VesselsTab', () => {
  it('picks a vessel by a filtered name and opens its schedule once for a double tap', async () => {
    world = await renderSchedules(() => <VesselsTab carrierCode="BRVU" />);
    await userEvent.click(screen.getByTestId('vessels_tab_btn'));
    // An empty vessel field shows these same words as its placeholder. `getByText` does not look
    // at placeholders, so what it finds is the error text.
    expect(screen.getByText('Please select a vessel', { selector: '.kit-field-error, [role=alert], p, span, div' })).toBeTruthy();
    await userEvent.click(screen.getByTestId('vessels_name_field'));
    const input = await screen.findByTestId('search_input_field');
    await userEvent.type(input, 'STA');
    // "STA" matches without regard to case and anywhere in the name, so "Nordic Star" is found as
    // well as "Star Harbour".
    await waitFor(() => expect(screen.getAllByTestId(/^vessel_name_/).map((b) => b.textContent)).toEqual(['Nordic Star', 'Star Harbour']));
    await userEvent.click(screen.getByText('Nordic Star'));
    await waitFor(() => expect(hint('vessels_name_field')).toBe('Nordic Star'));
    // The picker stores its own list of picked vessels, and does so at the pick, before any search
    // has been made.
    expect(new SharedPref().getStringList('recentSearchesVessels')).toEqual([{ name: 'Nordic Star', code: '9V8K' }]);
    await userEvent.dblClick(screen.getByTestId('vessels_tab_btn'));
    expect((await screen.findByTestId('results_count')).textContent).toMatch(/^\d+ Schedules$/);
    expect(analyticsEvents(world).filter((e) => e.startsWith('ScheduleSearch'))).toEqual(['ScheduleSearch Source=manual Type=vessel']);
    expect(screen.getByTestId('summary_name').textContent).toBe('Nordic Star');
    expect(screen.getByText(/^TEU \(Nominal\): \d+$/)).toBeTruthy();
    // One schedule request, together with the single search event above, shows that the second tap
    // of the double click did nothing.
    expect(world.requests.filter((r) => r.url.includes('/schedules/vessel-schedule'))).toHaveLength(1);
  });

  // An undefined status leaves the sandbox in place, which has no vessel "NOPE"; the other row
  // asks for a vessel that exists but has its answer replaced by a 500.
  it.each<[string, string, number | undefined, string]>([
    ['an unknown vessel', 'NOPE', undefined, 'No results found'],
    ['a gateway failure', '9V8K', 500, 'Something went wrong'],
  ])('shows %s with "Try again"', async (_name, code, status, title) => {
    // Keeps the handler that was active before the override. It stays empty in the row without a
    // status, which is how the code further down knows there is nothing to put back.
    const sandbox: (typeof HttpOverrides.global)[] = [];
    world = await renderSchedules(() => <VesselsResults carrierCode="ORVU" vesselCode={code} fromDate={new Date(2024, 2, 5)} toDate={new Date(2024, 5, 3)} />, {
      // The override is installed in `before`, so that the request the page sends on opening
      // already meets it.
      before: () => {
        if (status === undefined) return;
        sandbox.push(HttpOverrides.global);
        HttpOverrides.global = new FetchOverride(() => Promise.resolve(new Response('{}', { status })));
      },
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Vessels' })).toBeTruthy();
    // With the sandbox back, the retry for "9V8K" must end in a list. For "NOPE" the test only
    // taps the button, as the vessel is still unknown.
    if (sandbox.length > 0) HttpOverrides.global = sandbox[0];
    await userEvent.click(screen.getByText('Try again'));
    if (code === '9V8K') expect((await screen.findByTestId('results_count')).textContent).toMatch(/Schedules$/);
  });
});

describe('PortsResults', () => {
  // Opens the results over a plain page, so there is something to go back to. The fault is set
  // after that page is rendered and before the push, so it meets the first request of the results.
  const open = async (locode: string, name: string, fault?: string): Promise<void> => {
    world = await renderSchedules(() => <p>below</p>);
    world.fault = fault;
    act(() => {
      // The push is not awaited: its promise belongs to the closing of the page, and waiting for
      // it here would block the test.
      void world.root.push(
        new Route(() => (
          <PortsResults carrierCode="ORVU" portGeoId={portByLocode(locode).geoId ?? ''} portName={name} countryName="Kenya" fromDate={new Date(2024, 2, 5)} toDate={new Date(2024, 5, 3)} />
        )),
      );
    });
  };

  it('shows a port without calls with its card and "Edit your search", which goes back', async () => {
    await open('KEMBA', 'Mombasa');
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByTestId('summary_name').textContent).toBe('Mombasa');
    // JavaScript months count from 0, so `new Date(2024, 5, 3)` is 3 June; likewise `new
    // Date(2024, 2, 5)` goes into the request as 2024-03-05.
    expect(screen.getByTestId('summary_to').textContent).toBe('03 Jun 2024');
    expect(screen.queryByTestId('results_count')).toBeNull();
    expect(world.requests.at(-1)?.url).toContain('fromDate=2024-03-05&toDate=2024-06-03');
    expect(analyticsEvents(world)).toEqual(['ScheduleResults List=no result']);
    await userEvent.click(screen.getByText('Edit your search'));
    // One route left means the results page was popped and the page below is showing again.
    await waitFor(() => expect(world.root.routes).toHaveLength(1));
  });

  it('keeps a long list to the cards near the screen, and pictures every card when shared', async () => {
    await open('NLRTM', 'Rotterdam');
    // Gets one number per capture: how many call cards the captured element held at that moment.
    const pictured: number[] = [];
    vi.spyOn(getPlatform().screenCapture, 'capture').mockImplementation((element) => {
      pictured.push(element.querySelectorAll('[data-testid^="call_card_"]').length);
      // `slice` gives the caller its own copy of the bytes, so nothing done to them can change the
      // shared constant.
      return Promise.resolve(TINY_PNG.slice());
    });
    const count = Number((await screen.findByTestId('results_count')).textContent.split(' ')[0]);
    expect(count).toBeGreaterThan(200);
    const cards = within(screen.getByRole('list', { name: 'Calls' })).getAllByRole('listitem');
    expect(cards.length).toBeLessThan(40);
    // Fewer than 40 items are in the document, yet each screen reader user must learn the real
    // length, so the first card carries the full count.
    expect(cards[0]?.getAttribute('aria-setsize')).toBe(String(count));
    expect(screen.getByTestId('call_arrival_0').textContent).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);
    await userEvent.click(screen.getByTestId('share_icon'));
    // Equality with a one-element array checks two things: there was a single capture, and all
    // cards were in it, for instance 250 of 250 and not the 30 on screen.
    await waitFor(() => expect(pictured).toEqual([count]));
    // After sharing, the list must shrink to the number of cards it had before, or the long list
    // would stay in the document.
    await waitFor(() => expect(screen.getAllByTestId(/^call_card_/).length).toBe(cards.length));
  });

  it('a lost connection says so with "Try again", never "No results found"; the retry lists the calls', async () => {
    await open('NLRTM', 'Rotterdam', 'offline');
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Port calls' })).toBeTruthy();
    // `getAllByText` accepts one or more matches, so the message may stand in more than one place.
    expect(screen.getAllByText('Network connection lost!').length).toBeGreaterThan(0);
    expect(screen.queryByText('No results found')).toBeNull();
    world.fault = undefined;
    await userEvent.click(screen.getByText('Try again'));
    expect(await screen.findByTestId('results_count')).toBeTruthy();
  });

  it('takes an unreadable answer as a failure, with "Try again" and no share', async () => {
    await open('NGONN', 'Onne');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Port calls' })).toBeTruthy();
    expect(screen.queryByTestId('share_icon')).toBeNull();
    await userEvent.click(screen.getByText('Try again'));
    // Two requests in all, the one on opening and the one from "Try again", so the button really
    // asks again.
    await waitFor(() => expect(world.requests.filter((r) => r.url.includes('/port-calls'))).toHaveLength(2));
  });
});
