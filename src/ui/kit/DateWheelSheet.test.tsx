/*
 * Checks the date wheels at two levels: the column builder directly, for which days and months it
 * offers, and the whole sheet through the overlay, driven by keyboard and clicks. Both levels use
 * the same bounds, and each test starts from a reset overlay with a freshly rendered host.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay, OverlayHost } from '../../core/overlay';
import { dateWheelColumns, showDateWheelSheet } from './DateWheelSheet';

/**
 * Months count from 0, so the bounds are 10 February 2024 and 20 March 2025 at 18:30.
 */
const MIN = new Date(2024, 1, 10);
const MAX = new Date(2025, 2, 20, 18, 30);
/**
 * Reduces each column to its first label, last label and number of options, keyed by column name.
 */
const options = (value: Record<string, string>, withTime = false): Record<string, [string | undefined, string | undefined, number]> =>
  Object.fromEntries(dateWheelColumns(value, MIN, MAX, withTime).map((c) => [c.name, [c.options[0]?.label, c.options.at(-1)?.label, c.options.length]]));

beforeEach(() => {
  overlay.reset();
  render(<OverlayHost />);
});

describe('the date wheels', () => {
  // February 2024 is a leap month, so starting at the 10th leaves 10 to 29, which is 20 days.
  it.each<[string, Record<string, string>, Record<string, [string | undefined, string | undefined, number]>]>([
    ['in the first month, from the lower bound', { day: '15', month: '1', year: '2024' }, { day: ['10', '29', 20], month: ['Feb', 'Dec', 11], year: ['2024', '2025', 2] }],
    ['in the last month, up to the upper bound', { day: '1', month: '2', year: '2025' }, { day: ['01', '20', 20], month: ['Jan', 'Mar', 3], year: ['2024', '2025', 2] }],
    ['a month between, all its days', { day: '1', month: '3', year: '2024' }, { day: ['01', '30', 30], month: ['Feb', 'Dec', 11], year: ['2024', '2025', 2] }],
  ])('offer only days and months within the bounds %s', (_name, value, expected) => {
    expect(options(value)).toEqual(expected);
  });

  it('add hour and minute wheels on request', () => {
    // Object keys keep insertion order, so this checks the order of the wheels too.
    expect(Object.keys(options({ day: '1', month: '3', year: '2024', hour: '0', minute: '0' }, true))).toEqual(['day', 'month', 'year', 'hour', 'minute']);
  });

  it('report every turn, keep to the bounds, and give the date on "Done" and nothing on "Cancel"', async () => {
    const turns: Date[] = [];
    const done = showDateWheelSheet({ initial: new Date(2025, 2, 19, 9, 5), min: MIN, max: MAX, withTime: true, onChange: (d) => turns.push(d), doneKey: 'done', cancelKey: 'cancel' });
    const day = await screen.findByTestId('wheel_day');
    day.focus();
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    // The second press finds no day after the 20th, yet it is still reported, with the same date.
    expect(turns.map((d) => d.toString())).toEqual([new Date(2025, 2, 20, 9, 5).toString(), new Date(2025, 2, 20, 9, 5).toString()]);
    screen.getByTestId('wheel_hour').focus();
    // From 09:05, nine presses reach 18:05, still within bounds. The tenth would give 19:05, so
    // the value is clamped to the upper bound, minutes included, and stays there.
    for (let i = 0; i < 12; i++) await userEvent.keyboard('{ArrowDown}');
    expect(turns.at(-1)?.toString()).toBe(MAX.toString());
    await userEvent.click(screen.getByTestId('done'));
    expect((await done)?.toString()).toBe(MAX.toString());

    const cancelled = showDateWheelSheet({ initial: new Date(2024, 5, 1), min: MIN, max: MAX, cancelKey: 'cancel' });
    await userEvent.click(await screen.findByTestId('cancel'));
    expect(await cancelled).toBeUndefined();
    // The promise may resolve before the sheet has left the page, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('wheel_day')).toBeNull());
    expect(screen.queryByTestId('wheel_hour')).toBeNull();
  });
});
