/*
 * Exercises the public search page through a rendered harness and checks what leaves it: request
 * paths, pushed pages, stored searches, followed items and shares. The tests call `open` first,
 * because it fills `world`, which `paths` and the later assertions read. Seed data goes in through
 * the `before` option, and `searchesStored` is awaited ahead of a database read.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DatabaseHelper } from '../../../storage/DatabaseHelper';
import { spinner } from '../../../ui/spinner/spinner';
import { INVALID_NUMBER_TEXT } from '../components/TrackingSearchBlocks';
import { FAVOURITES_LIST, favouriteItems } from '../models/trackingSettings';
import { NO_RESULTS_TEXT } from '../state/trackingFailure';
import { SharedPref } from '../../../storage/SharedPref';
import { ShipmentTrackSearch } from './ShipmentTrackSearch';
import { renderScreen, screen, storeSearches, topIs, type RenderScreenOptions, type ScreenWorld, screenTestHooks, shareFollowed } from '../../../test/features/trackingScreenHarness';

let world: ScreenWorld;
let showError: MockInstance<typeof spinner.showError>;
const field = (): HTMLInputElement => screen.getByTestId('search_input_field');
const paths = (): string[] => world.requests.map((r) => new URL(r.url).pathname);

async function open(options: RenderScreenOptions = {}): Promise<void> {
  world = await renderScreen(() => <ShipmentTrackSearch />, options);
}

/**
 * Clears first because the field keeps its number after a search, so typing alone would append to
 * it.
 */
async function searchFor(number: string): Promise<void> {
  const user = userEvent.setup();
  await user.clear(field());
  await user.type(field(), number);
  await user.click(screen.getByTestId('tracking_search_button'));
}

beforeEach(() => {
  showError = vi.spyOn(spinner, 'showError');
});

screenTestHooks();

describe('ShipmentTrackSearch', () => {
  it('checks only the lower bound, sends the number trimmed, and never searches from the keyboard', async () => {
    await open();
    // Ten characters are typed but only eight remain after trimming, so this passes only when the
    // minimum of nine is measured on the trimmed text.
    await searchFor(' 12345678 ');
    expect(showError).toHaveBeenCalledWith(INVALID_NUMBER_TEXT);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(paths()).toEqual([]);

    // Seventeen characters, well beyond the eleven of a container number, still go out because no
    // upper bound applies.
    await searchFor('  ABCD7654321123456  ');
    await waitFor(() => {
      expect(showError).toHaveBeenLastCalledWith(NO_RESULTS_TEXT);
    });
    // Only the button's search went out, also not one of the keyboard's later.
    expect(paths()).toEqual(['/track/ABCD7654321123456']);
  });

  it('opens the details 100 ms after a plan arrives, keeps the number in the field and records it once, by exact letter case', async () => {
    // The number is stored beforehand, so the search finds an exact match in the list and must
    // leave one row, not two.
    await open({ before: () => storeSearches('ABCD7654321') });
    await searchFor('ABCD7654321');
    await topIs(world, '/tracking_details_page');
    expect(world.pushed).toEqual([{ name: '/tracking_details_page', args: undefined }]);
    expect(field().value).toBe('ABCD7654321');
    world.root.pop();
    await world.searchesStored();
    expect((await DatabaseHelper.db.readAllNotes()).map((r) => r.container)).toEqual(['ABCD7654321']);

    // The comparison is case-sensitive, so the lower-case form counts as a new search and is
    // expected ahead of the older row.
    await searchFor('abcd7654321');
    await topIs(world, '/tracking_details_page');
    world.root.pop();
    await world.searchesStored();
    expect((await DatabaseHelper.db.readAllNotes()).map((r) => r.container)).toEqual(['abcd7654321', 'ABCD7654321']);
    await waitFor(() => {
      expect(screen.getByTestId('recent_search_bol_0').textContent).toBe('abcd7654321');
    });
  });

  it('records no recent search for a plan without destination', async () => {
    await open();
    // Exactly nine characters is the shortest number accepted. The details page still opens; only
    // the recording is skipped.
    await searchFor('771203958');
    await topIs(world, '/tracking_details_page');
    // Without this wait, the empty list could merely mean that a write had not finished yet.
    await world.searchesStored();
    expect(await DatabaseHelper.db.readAllNotes()).toEqual([]);
  });

  it('stops following at once on the star, without dialog or snack bar, and shares from the slide action', async () => {
    await open({
      before: () => {
        // Both entries carry the same `_id`, so the star has to find its row by position.
        new SharedPref().saveStringList(
          FAVOURITES_LIST,
          JSON.stringify({ favorites: [{ _id: 0, container: '583920174', isContainer: false }, { _id: 0, container: 'ABCD7654321', isContainer: true }] }),
        );
      },
    });
    expect(screen.getByText('2 shipment')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('favourite_icon_1'));
    expect(screen.getByText('1 shipment')).toBeTruthy();
    expect(screen.queryByText('Please confirm')).toBeNull();
    expect(screen.queryByTestId('tracking_follow_snackbar')).toBeNull();
    expect(favouriteItems().favorites?.map((f) => f.container)).toEqual(['583920174']);

    // The file name is built from the plan's number, and sharing must leave the page stack
    // untouched.
    await shareFollowed(world, 0, 'brovik_583920174.pdf');
    expect(world.share.calls).toHaveLength(1);
    expect(world.pushed).toEqual([]);

    await user.click(screen.getByTestId('favourite_icon_0'));
    expect(screen.getByText('Start following a shipment and add it as a favourites by tapping the star icon')).toBeTruthy();
  });
});
