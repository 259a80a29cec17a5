/*
 * Checks the way from a booking's status to what its line shows, in two steps tested apart. Status
 * texts go straight into `statusDisplay` and `isConfirmed`, and `Booking` rows go through
 * `isPending` and `bookingStatusOf`, whose `status` is the kind of text the display functions
 * take. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from '../../../storage/models/Booking';
import { bookingStatusOf, isPending } from '../state/bookingStatusRows';
import { INFO_ICON, isConfirmed, statusDisplay, STATUS_BLUE, STATUS_GREEN, STATUS_RED, type StatusTap } from './bookingStatusDisplay';

describe('a status on its line', () => {
  // Case is ignored for the match but kept in the text, except that "warning" and "created" become
  // "SUCCESSFUL" and have no tap. 'Confirmed' has no case of its own in the switch and so gets the
  // default red, like '-'.
  it.each<[string, string, string, string | null, StatusTap]>([
    ['successful', 'successful', STATUS_GREEN, null, 'plan'],
    ['Successful', 'Successful', STATUS_GREEN, null, 'plan'],
    ['WARNING', 'SUCCESSFUL', STATUS_GREEN, null, null],
    ['created', 'SUCCESSFUL', STATUS_GREEN, null, null],
    ['Pending', 'Pending', STATUS_BLUE, null, 'pending'],
    ['failed', 'failed', STATUS_RED, INFO_ICON, 'failed'],
    ['Confirmed', 'Confirmed', STATUS_RED, null, null],
    ['-', '-', STATUS_RED, null, null],
    ['rejected', 'rejected', STATUS_RED, null, null],
  ])('%s shows %s', (status, text, color, icon, tap) => {
    expect(statusDisplay(status)).toMatchObject({ text, color, icon, tap });
  });

  it('darkens only the colours too light to read on white', () => {
    expect(statusDisplay('successful').textColor).not.toBe(STATUS_GREEN);
    expect(statusDisplay('pending').textColor).not.toBe(STATUS_BLUE);
    expect(statusDisplay('failed').textColor).toBe(STATUS_RED);
  });

  it('marks the number only for "Confirmed" in exactly that case', () => {
    expect([isConfirmed('Confirmed'), isConfirmed('confirmed'), isConfirmed('CONFIRMED')]).toEqual([true, false, false]);
  });
});

describe('a stored row', () => {
  const row = (status: string | null, number = 'SB1'): Booking =>
    new Booking({ customerCode: 'C', externalReferenceID: 'r', bookingConfirmationNumber: number, preliminaryBookingNumber: number, status });

  // A null status is pending even with the number 'SB1', while an empty one is pending only with
  // 'NA'. The number can also outweigh a status: 'successful' with 'na' is pending, yet still
  // shown as 'successful'.
  it.each<[string | null, string, boolean, string]>([
    [null, 'SB1', true, '-'],
    ['', 'SB1', false, '-'],
    ['', 'NA', true, '-'],
    ['PENDING', 'SB1', true, 'PENDING'],
    ['successful', 'na', true, 'successful'],
    ['successful', 'SB1', false, 'successful'],
    ['failed', 'SB1', false, 'failed'],
  ])('with status %j and number %s: pending %s, shown as %s', (status, number, pending, shown) => {
    expect(isPending(row(status, number))).toBe(pending);
    expect(bookingStatusOf(row(status, number))).toEqual({ bookingNumber: number, bookingID: 'r', status: shown });
  });
});
