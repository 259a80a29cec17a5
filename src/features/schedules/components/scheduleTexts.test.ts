/*
 * Pins down the texts the results show and share, the end of the searched window and the name
 * filter of the pickers. The functions are called directly with fixed input, without drawing a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { callTimeText, queryDay, shareText, windowEnd } from './scheduleTexts';
import { callRow } from './ResultCards';
import { filterByName } from './NamePicker';

describe('call times', () => {
  // A text with an offset is turned into UTC, so 00:30 at +01:00 falls on the day before; one
  // without a zone keeps its own clock reading.
  it.each([
    ['2024-03-05T07:45:00', '05 Mar 2024, 07:45'],
    ['2024-03-05T07:45:00+02:00', '05 Mar 2024, 05:45'],
    ['2024-03-05T14:27:00Z', '05 Mar 2024, 14:27'],
    ['2024-03-05T00:30:00+01:00', '04 Mar 2024, 23:30'],
    ['next Tuesday', 'N/A'],
    [null, 'N/A'],
  ])('%s shows as %s', (text, shown) => {
    expect(callTimeText(text)).toBe(shown);
  });
});

describe('the window', () => {
  it('ends 90 calendar days after the from date, also across summer time', () => {
    // Months count from 0, so this is 5 March: 26 days to the end of March, 30 in April, 31 in May
    // and 3 in June make 90.
    expect(queryDay(windowEnd(new Date(2024, 2, 5, 0, 30)))).toBe('2024-06-03');
    // 90 × 24 h from 23:30 on 1 March would land on 31 May at 00:30 (summer time starts on 31 March).
    expect(queryDay(windowEnd(new Date(2024, 2, 1, 23, 30)))).toBe('2024-05-30');
    expect(queryDay(windowEnd(new Date(2024, 11, 1)))).toBe('2025-03-01');
  });
});

describe('texts of the results', () => {
  it('leave a missing part out of the share text and show missing card texts empty', () => {
    expect(shareText('Port calls', ['Aarhus', 'Denmark'])).toBe('Port calls: Aarhus, Denmark');
    expect(shareText('Vessel schedules', [null, '9V8K'])).toBe('Vessel schedules: 9V8K');
    expect(callRow(null, { terminal: null, voyageArrival: '101E', voyageDeparture: null, arrival: null, departure: 'x' })).toEqual({
      title: '',
      terminal: '',
      voyage: 'Voyage: 101E | ',
      arrival: 'N/A',
      departure: 'N/A',
    });
  });
});

describe('the pickers\u2019 filter', () => {
  // The uneven spaces in the last name matter: three spaces match only its longer gap, so the
  // search text is neither trimmed nor collapsed. Two letters still list every name; three start
  // to filter.
  const named = ['Nordic Star', 'Star Harbour', 'Polar Wind', 'Port  of   Call'].map((name) => ({ item: name, name, lower: name.toLowerCase() }));
  it.each([
    ['STA', ['Nordic Star', 'Star Harbour']],
    ['st', ['Nordic Star', 'Star Harbour', 'Polar Wind', 'Port  of   Call']],
    ['   ', ['Port  of   Call']],
    ['xyz', []],
  ])('"%s" lists %j', (text, shown) => {
    expect(filterByName(named, text).map((n) => n.item)).toEqual(shown);
  });
});
