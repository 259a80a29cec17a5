/*
 * Runs SelectionList inside a real navigator with a fake platform, and follows picks from a tap
 * through the callback to the stored list and back to the screen. The helpers find rows by role
 * and name, as a user would, while stored() reads the saved list directly. Several tests pop the
 * page and push a new one, which shows that the recent picks come from storage and not from
 * component state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { SelectionList, type SelectionItem } from './SelectionList';
import { RECENT_SEARCHES_COUNTRIES } from './recentCountries';

/**
 * Seven entries, more than the five recent picks kept, so a test can push the oldest one out.
 */
const countries: SelectionItem[] = [
  ['DK', 'Denmark'],
  ['DE', 'Germany'],
  ['SE', 'Sweden'],
  ['NO', 'Norway'],
  ['FI', 'Finland'],
  ['NL', 'Netherlands'],
  ['BE', 'Belgium'],
].map(([countryCode, countryName]) => ({ countryCode, countryName }) as SelectionItem);

/**
 * Puts the page on top of a plain route, so that popping it leaves something behind. The
 * controller is returned for tests that leave and come back.
 */
function open(onSelect = vi.fn()) {
  const nav = new NavigatorController();
  nav.setInitial([new Route(() => <p>before</p>)]);
  render(<Navigator controller={nav} />);
  // void drops what push returns, so act sees a synchronous callback and needs no await.
  act(
    () =>
      void nav.push(
        new Route(() => (
          <SelectionList heading="Or select from the list below" searchHint="Search for a country/region name" items={countries} onSelect={onSelect} />
        )),
      ),
  );
  return { nav, onSelect };
}

/**
 * A section with an aria-label has the region role. The query gives null when the section is
 * absent, which the tests rely on.
 */
const recentSection = (): HTMLElement | null => screen.queryByRole('region', { name: 'Recent Searches' });
/**
 * The "Clear all" button sits in the same section, so it is filtered out to leave the country
 * rows.
 */
const recentNames = (): string[] => {
  const section = recentSection();
  return section ? within(section).queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== 'Clear all') : [];
};
const stored = (): unknown => new SharedPref().getStringList(RECENT_SEARCHES_COUNTRIES);
/**
 * A country picked before is listed twice, in the recent section and then in the full list. The
 * last match is therefore the row of the full list.
 */
const pick = (name: string): void => {
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
};
/**
 * Sets the whole text in one event, so the page does not pass through the shorter texts on the
 * way.
 */
const search = (text: string): void => {
  fireEvent.change(screen.getByPlaceholderText('Search for a country/region name'), { target: { value: text } });
};

beforeEach(async () => {
  setTransitionDuration(0);
  installFakePlatform();
  // Awaited because the page reads the stored picks synchronously on its first render.
  await SharedPref.init();
});

describe('SelectionList', () => {
  it('without stored picks shows no recent section, then keeps five picks newest first across visits', () => {
    const { nav, onSelect } = open();
    expect(recentSection()).toBeNull();
    expect(screen.getByTestId('port_country_name_0').textContent).toBe('Denmark');

    // The mock does not navigate, so the page stays up for all six picks. Denmark, the oldest,
    // drops out at the sixth.
    for (const name of ['Denmark', 'Germany', 'Sweden', 'Norway', 'Finland', 'Netherlands']) pick(name);
    expect(onSelect).toHaveBeenLastCalledWith(nav, 'NL', 'Netherlands');
    expect(recentNames()).toEqual(['Netherlands', 'Finland', 'Norway', 'Sweden', 'Germany']);

    // Sweden moves up from fourth place; the others keep their order and the count stays at five.
    pick('Sweden');
    expect(recentNames()).toEqual(['Sweden', 'Netherlands', 'Finland', 'Norway', 'Germany']);
    expect(stored()).toEqual([
      { countryCode: 'SE', countryName: 'Sweden' },
      { countryCode: 'NL', countryName: 'Netherlands' },
      { countryCode: 'FI', countryName: 'Finland' },
      { countryCode: 'NO', countryName: 'Norway' },
      { countryCode: 'DE', countryName: 'Germany' },
    ]);

    // The pushed page is a new component, so its list can only come from storage.
    act(() => void nav.pop());
    act(() => void nav.push(new Route(() => <SelectionList heading="h" searchHint="s" items={countries} onSelect={vi.fn()} />)));
    expect(recentNames()).toEqual(['Sweden', 'Netherlands', 'Finland', 'Norway', 'Germany']);
  });

  it('a recent pick is reported with its stored code and name, then moves to the front', () => {
    // Kosovo is not in the full list, so this pick has to work from the stored entry alone.
    new SharedPref().saveStringList(RECENT_SEARCHES_COUNTRIES, [
      { countryCode: 'DK', countryName: 'Denmark' },
      { countryCode: 'XK', countryName: 'Kosovo' },
    ]);
    const order: string[] = [];
    // Reads the store during the callback. DK still being first there proves that a recent pick is
    // reported before it is saved.
    const onSelect = vi.fn((_nav: NavigatorController, code: string) => {
      order.push(`select ${code}; stored first ${JSON.stringify((stored() as { countryCode: string }[])[0]?.countryCode)}`);
    });
    open(onSelect);
    fireEvent.click(within(recentSection() as HTMLElement).getByRole('button', { name: 'Kosovo' }));
    expect(order).toEqual(['select XK; stored first "DK"']);
    expect(recentNames()).toEqual(['Kosovo', 'Denmark']);
  });

  it('searches from two characters in any case and hides the recent picks meanwhile', () => {
    new SharedPref().saveStringList(RECENT_SEARCHES_COUNTRIES, [{ countryCode: 'DK', countryName: 'Denmark' }]);
    open();
    // One character is too short to search, so all rows and the recent picks stay.
    search('n');
    expect(screen.getAllByTestId(/^port_country_name_/)).toHaveLength(countries.length);
    expect(recentNames()).toEqual(['Denmark']);

    search('NL');
    expect(recentSection()).toBeNull();
    // "nl" occurs in Finland. Netherlands has the code NL but is left out, because names are
    // searched and codes are not.
    expect(screen.getAllByTestId(/^port_country_name_/).map((e) => e.textContent)).toEqual(['Finland']);

    search('xq');
    expect(screen.queryAllByTestId(/^port_country_name_/)).toHaveLength(0);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('No results matching your search criteria')).toBeTruthy();

    search('');
    expect(recentNames()).toEqual(['Denmark']);
  });

  it('"Clear all" removes the recent section at once and for the next visit', () => {
    new SharedPref().saveStringList(RECENT_SEARCHES_COUNTRIES, [{ countryCode: 'DK', countryName: 'Denmark' }]);
    const { nav } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(recentSection()).toBeNull();
    // Clearing stores an empty list, so the next visit finds no picks to show.
    expect(stored()).toEqual([]);
    act(() => void nav.pop());
    act(() => void nav.push(new Route(() => <SelectionList heading="h" searchHint="s" items={countries} onSelect={vi.fn()} />)));
    expect(recentSection()).toBeNull();
  });

  it('the back button pops the page', () => {
    const { nav } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });
});
