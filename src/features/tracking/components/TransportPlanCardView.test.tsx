/*
 * Checks the pure functions behind the timeline cards and the title of a recent search, without
 * rendering anything. Each timeline row sends one event through the connector, icon and caption
 * functions, so a row describes the whole strip below a card.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../models/TransportPlanRawServerResponse';
import { recentSearchTitle } from './CardWidget';
import { connectorPicture, eventCaption, modeIcon, PENDING_CAPTION } from './TransportPlanCardView';

/**
 * Vessel and voyage are the same in all events, so rows differ only in activity and actual time;
 * leaving the time out makes a planned event.
 */
const ev = (activity: string | null, actual: string | null = null): Events =>
  new Events({ activity, actual_time: actual, vessel_name: 'BROVIK AURORA', voyage_num: '412E' });

describe('timeline cards', () => {
  // An actual time of 'x' is enough for "done", since only its presence counts. The lower-case
  // 'load' row fixes that activity codes are matched exactly.
  it.each([
    ['pending', null, true, 'line_selected_grey', 'clock', PENDING_CAPTION],
    ['planned load', ev('LOAD'), false, 'line_thick_grey', 'boat', 'Load on BROVIK AURORA, \n Voyage no:412E'],
    ['planned gate in', ev('GATE-IN'), false, 'line_selected_grey', 'bus', 'Gate in'],
    ['done load', ev('LOAD', '2024-03-07T14:05:00'), false, 'line_thick', 'boat', 'Load on BROVIK AURORA, \n Voyage no:412E'],
    ['done discharge', ev('DISCHARG', '2024-03-07T14:05:00'), false, 'line_selected', 'boat', 'Discharge from BROVIK AURORA, \n Voyage no:412E'],
    ['gate out', ev('GATE-OUT', 'x'), false, 'line_selected', 'bus', 'Gate out'],
    ['gate out empty', ev('GATE-OUT-EMPTY'), false, 'line_selected_grey', 'bus', 'Gate out Empty, \n Voyage no:412E'],
    ['an unknown activity', ev('CUSTOMS-RELEASE', 'x'), false, 'line_selected', 'train', ''],
    ['a known activity in other letter case', ev('load'), false, 'line_selected_grey', 'train', ''],
  ])('%s', (_case, event, pending, connector, mode, caption) => {
    expect(connectorPicture(event, pending)).toBe(`assets/icons/${connector}.svg`);
    expect(modeIcon(event, pending)).toBe(`assets/icons/${mode}.svg`);
    expect(eventCaption(event, pending)).toBe(caption);
  });

  // Digits alone get the "B/L" prefix; a number starting with letters stays as it is.
  it.each([
    ['987654321', 'B/L 987654321'],
    ['1234567890', 'B/L 1234567890'],
    ['ABCD7654321', 'ABCD7654321'],
  ])('a recent search of %s reads %s', (number, title) => {
    expect(recentSearchTitle(number)).toBe(title);
  });
});
