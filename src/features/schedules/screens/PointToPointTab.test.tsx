/*
 * Checks the point-to-point tab together with the real location look-up, from the form and the
 * recent cards to the arguments the results page is opened with. The results page is replaced by a
 * button that notes its props in opened, which open empties before each rendering. Tests fill the
 * form through choose, which drives the look-up on a faked clock and returns once it has gone from
 * the screen. The date wheel and the short names on the cards are covered as well.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { format } from '../../../core/time';
import { advance, fakeTimeouts } from '../../../test/waits';
import { FADE_MS } from '../../../ui/spinner/LoadingOverlay';
import { RECENT_SEARCHES_PTP_TABS, type RecentPtpSearch } from '../models/recentSearches';
import { SEARCH_DELAY_MS } from '../state/LocationSearchTimer';
import { analyticsEvents, renderSchedules, schedulesTestHooks, type SchedulesWorld } from '../../../test/features/schedules';
import { cityOf } from '../../../../sandbox/fixtures/schedules/cities';
import type { PointToPointResultsArguments } from './openPointToPointResults';
import { shortLocationName } from '../components/PtpRecentSearches';
import { PointToPointTab } from './PointToPointTab';

schedulesTestHooks();

// The results page stands in as a page that records what it was opened with.
const opened = vi.hoisted((): PointToPointResultsArguments[] => []);
vi.mock('./PointToPointResults', () => ({
  PointToPointResults: (args: PointToPointResultsArguments) => {
    const navigator = useNavigator();
    // Noted during rendering, so a single visit can add the same props object more than once.
    opened.push(args);
    return (
      <button type="button" data-testid="back_arrow" onClick={() => navigator.pop()}>
        back
      </button>
    );
  },
}));

let world: SchedulesWorld;
const ROTTERDAM = 'Rotterdam (Zuid-Holland), Netherlands';
const SHANGHAI = 'Shanghai (Shanghai), China';
const ERROR = 'Please enter the City / Country name';
/**
 * The fields of the tab show a chosen value as their placeholder, so this reads the prompt and the
 * value alike.
 */
const hint = (key: string): string => screen.getByTestId<HTMLInputElement>(key).placeholder;
/**
 * The set compares by identity: repeated renders of one visit collapse into one entry, while two
 * separate openings would still count as two.
 */
const results = (): PointToPointResultsArguments[] => [...new Set(opened)];

async function open(recents?: RecentPtpSearch[]): Promise<void> {
  opened.length = 0;
  world = await renderSchedules(() => <PointToPointTab carrierCode="BRVU" />, {
    before: () => {
      if (recents) new SharedPref().saveStringList(RECENT_SEARCHES_PTP_TABS, recents);
    },
  });
}

/** Opens a field's look-up and picks the first city found for the text (or backs out when none is given). */
async function choose(fieldKey: string, text?: string, mode?: 'sd_tab'): Promise<void> {
  await userEvent.click(screen.getByTestId(fieldKey));
  await screen.findByTestId('search_input_field');
  if (text === undefined) {
    await userEvent.click(screen.getByTestId('back_arrow'));
  } else {
    // The mode has to come before the text, since the tap on a city closes the look-up with the
    // mode selected at that moment.
    if (mode) await userEvent.click(screen.getByTestId(mode));
    await pickFirstFound(text);
  }
  // Waiting until the look-up has gone lets the next step work on the tab alone.
  await waitFor(() => expect(screen.queryByTestId('search_input_field')).toBeNull());
}

/**
 * Enters the text in the open look-up and taps the first city found. The look-up waits for a pause in the
 * typing, so the clock is faked meanwhile (the timers only: the sandbox answers as usual).
 */
async function pickFirstFound(text: string): Promise<void> {
  // Faked for this stretch only, with fireEvent in place of userEvent; the user events and waiting
  // queries around it run on the real clock.
  fakeTimeouts({ intervals: true });
  try {
    fireEvent.change(screen.getByTestId('search_input_field'), { target: { value: text } });
    await advance(SEARCH_DELAY_MS);
    fireEvent.click(screen.getByTestId('location_suggestion_0'));
    // The look-up's overlay has faded out before the clock is real again.
    await advance(FADE_MS);
  } finally {
    // In the finally block, so that a city not found does not leave later tests on the faked
    // clock.
    vi.useRealTimers();
  }
}

/**
 * The ids are built from the names ("Ro" gives "Ro-id") and the two modes differ, so swapped ends
 * would show up in a comparison.
 */
const entry = (from: string, to: string): RecentPtpSearch => ({
  fromLocationName: from,
  toLocationName: to,
  fromLocationId: `${from}-id`,
  toLocationId: `${to}-id`,
  serviceFrom: 'CY',
  serviceTo: 'SD',
});

describe('PointToPointTab', () => {
  it('searches from the two chosen ends and keeps the search as the first recent card', async () => {
    await open();
    expect(screen.queryByTestId('recent_search_item')).toBeNull();
    expect(hint('point_date_field')).toBe(format(new Date(), 'dd MMM yyyy'));
    await choose('point_from_field', 'rotte');
    await choose('point_to_field', 'shang', 'sd_tab');
    expect(hint('point_from_field')).toBe(ROTTERDAM);
    expect(hint('point_to_field')).toBe(SHANGHAI);
    // The double click must open the results once, which the single entry expected below confirms.
    await userEvent.dblClick(screen.getByTestId('ptp_tab_btn'));
    // The results page's code loads on first use.
    await screen.findByTestId('back_arrow');
    expect(results()).toEqual([
      expect.objectContaining({
        carrierCode: 'BRVU',
        fromName: ROTTERDAM,
        toName: SHANGHAI,
        fromGeoId: cityOf('NLRTM').brovikGeoLocationId,
        toGeoId: cityOf('CNSHA').brovikGeoLocationId,
        fromServiceMode: 'CY',
        toServiceMode: 'SD',
      }),
    ]);
    expect(analyticsEvents(world)).toContain('ScheduleSearch Source=manual Type=p2p');
    await userEvent.click(screen.getByTestId('back_arrow'));
    expect(await screen.findByTestId('recent_location_from_0')).toHaveProperty('textContent', 'ROT');
    expect(screen.getByTestId('recent_location_to_0').textContent).toBe('SHA');
    // The form keeps its two ends after the visit to the results, so the next search can start
    // from them.
    expect(hint('point_from_field')).toBe(ROTTERDAM);
  });

  it('shows the error under each end not chosen, and backing out of a look-up clears that end', async () => {
    await open();
    await userEvent.click(screen.getByTestId('ptp_tab_btn'));
    expect(screen.getAllByText(ERROR)).toHaveLength(2);
    // The errors go end by end: two after the first tap on search, one once the departure is
    // chosen, none once the arrival is chosen too.
    await choose('point_from_field', 'aarhus');
    await userEvent.click(screen.getByTestId('ptp_tab_btn'));
    expect(screen.getAllByText(ERROR)).toHaveLength(1);
    await choose('point_to_field', 'newark');
    expect(screen.queryByText(ERROR)).toBeNull();
    // Called without a text, choose leaves by the back arrow. The look-up closes with undefined,
    // which clears the arrival chosen before, and its error is back without another tap on search.
    await choose('point_to_field');
    expect(hint('point_to_field')).toBe('Please select an arrival location');
    expect(screen.getAllByText(ERROR)).toHaveLength(1);
    await userEvent.click(screen.getByTestId('ptp_tab_btn'));
    expect(screen.getAllByText(ERROR)).toHaveLength(1);
    // Every tap on search in this test came with at least one end missing, so the results page was
    // never opened.
    expect(results()).toEqual([]);
  });

  it('opens a recent search with its own ends and modes and the tab date, leaving the order and the form alone', async () => {
    await open([entry('Aarhus, Denmark', 'Newark (New Jersey), United States'), entry('Ro', 'Gdansk')]);
    // A name of two letters is shown whole, in capitals.
    expect(screen.getByTestId('recent_location_from_1').textContent).toBe('RO');
    await userEvent.click(screen.getByTestId('recent_search_card_1'));
    await screen.findByTestId('back_arrow');
    expect(results()).toEqual([
      expect.objectContaining({ fromName: 'Ro', toName: 'Gdansk', fromGeoId: 'Ro-id', toGeoId: 'Gdansk-id', fromServiceMode: 'CY', toServiceMode: 'SD' }),
    ]);
    // The whole list is compared, so this also shows that no manual search was reported besides.
    expect(analyticsEvents(world)).toEqual(['ScheduleSearch Source=recent searches']);
    await userEvent.click(screen.getByTestId('back_arrow'));
    // The second card was opened, yet the first is still Aarhus: opening a recent search does not
    // move it to the front, unlike a recent place in the look-up.
    await waitFor(() => expect(screen.getByTestId('recent_location_from_0').textContent).toBe('AAR'));
    expect(hint('point_from_field')).toBe('Please select a departure location');
    await userEvent.click(screen.getByText('Clear all'));
    expect(screen.queryByTestId('recent_search_item')).toBeNull();
    expect(new SharedPref().getStringList(RECENT_SEARCHES_PTP_TABS)).toEqual([]);
  });

  it('a turn of the date wheel sets the date at once, and "Cancel" keeps it', async () => {
    await open();
    const before = hint('point_date_field');
    await userEvent.click(screen.getByTestId('point_date_field'));
    const year = await screen.findByTestId('wheel_year');
    // The wheel is turned by keyboard and needs the focus first; one ArrowDown moves the year on
    // by one.
    year.focus();
    await userEvent.keyboard('{ArrowDown}');
    const next = new Date();
    next.setFullYear(next.getFullYear() + 1);
    expect(hint('point_date_field')).toBe(format(next, 'dd MMM yyyy'));
    // The date was taken over by the turn itself, so this button only closes the wheel and puts
    // nothing back.
    await userEvent.click(screen.getByTestId('vessels_cancel_button'));
    await waitFor(() => expect(screen.queryByTestId('wheel_year')).toBeNull());
    expect(hint('point_date_field')).not.toBe(before);
    expect(hint('point_date_field')).toBe(format(next, 'dd MMM yyyy'));
  });

  // Three letters are an upper limit, not a requirement: a long label is cut to "ROT", while a
  // two-letter name passes uncut.
  it.each([
    ['Rotterdam (Zuid-Holland), Netherlands', 'ROT'],
    ['Øs', 'ØS'],
    ['', ''],
  ])('a card shows "%s" as "%s"', (name, short) => {
    expect(shortLocationName(name)).toBe(short);
  });
});
