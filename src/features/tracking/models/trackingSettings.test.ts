/*
 * Checks the stored list of followed shipments and the plan handed to the details screen, both
 * kept as JSON text in the settings. The tests write or inspect the raw text through `pref`, while
 * the functions under test make their own `SharedPref`; both reach the same stored values. That
 * lets a test tell what was really stored from what was merely returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { Favorite } from '../../../storage/models/Favorite';
import { installFakePlatform } from '../../../test/fakePlatform';
import { FavoriteList } from './FavoriteList';
import {
  FAVOURITES_LIST,
  TRANSPORT_PLAN_OBJ,
  favouriteItems,
  followShipment,
  getTransportPlanObject,
  saveTransportPlanObject,
  unfollowShipment,
} from './trackingSettings';
import { Origin, TransportPlanRawServerResponse } from './TransportPlanRawServerResponse';

let pref: SharedPref;

// A new fake platform comes before `init`, so every test starts with empty settings. The cases for
// a list or plan never stored depend on that.
beforeEach(async () => {
  installFakePlatform();
  await SharedPref.init();
  pref = new SharedPref();
});

/**
 * The id is 7 so that the reset to 0 on following is visible.
 */
function entry(container: string): Favorite {
  return new Favorite({
    id: 7,
    container,
    fromCityName: 'Rotterdam',
    toCityName: 'Shanghai',
    time: '7 Mar 2026, 14:05',
    departure: '7 Mar 2026, 14:05',
    arrival: '24 Mar 2026, 10:00',
    isContainer: false,
  });
}

describe('followed shipments', () => {
  it('reads an empty list when nothing was ever stored', () => {
    expect(pref.containsKey(FAVOURITES_LIST)).toBe(false);
    expect(favouriteItems().favorites).toEqual([]);
  });

  // `{}` reads as a null list and `{"favorites":[]}` as an empty one. Writing each back must give
  // the same text, so the two states stay distinct.
  it.each([
    ['an empty list', '{"favorites":[]}', []],
    ['an object without keys', '{}', null],
  ])('reads %s as stored', (_case, text, expected) => {
    pref.saveStringList(FAVOURITES_LIST, text);
    const list = favouriteItems();
    expect(list.favorites).toEqual(expected);
    expect(JSON.stringify(list.toJson())).toBe(text);
  });

  it('reads the stored entries in order with their JSON keys', () => {
    pref.saveStringList(
      FAVOURITES_LIST,
      '{"favorites":[{"_id":0,"container":"987654321","fromCityName":"Rotterdam","toCityName":"Shanghai","time":"t","departure":"d","arrival":"a","isContainer":false},{"_id":0,"container":"ABCD7654321","isContainer":true}]}',
    );
    const list = favouriteItems();
    // The second entry has no `arrival` key, which reads as null rather than failing.
    expect(list.favorites?.map((f) => [f.container, f.isContainer, f.arrival])).toEqual([
      ['987654321', false, 'a'],
      ['ABCD7654321', true, null],
    ]);
  });

  // A damaged list raises an error instead of passing for an empty one; otherwise the next follow
  // would overwrite the stored entries.
  it('fails on a stored list of the wrong shape', () => {
    pref.saveStringList(FAVOURITES_LIST, '{"favorites":[{"isContainer":"true"}]}');
    expect(() => favouriteItems()).toThrow(TypeError);
  });

  it('appends followed entries with id 0 and removes the first match on unfollow', () => {
    followShipment(entry('987654321'));
    followShipment(entry('ABCD7654321'));
    expect(favouriteItems().favorites?.map((f) => [f.id, f.container])).toEqual([
      [0, '987654321'],
      [0, 'ABCD7654321'],
    ]);
    expect(unfollowShipment('987654321')).toBe(true);
    expect(favouriteItems().favorites?.map((f) => f.container)).toEqual(['ABCD7654321']);
  });

  // The lower-case number differs from the stored one, so the search gives -1 and the function
  // returns before saving.
  it('removes and stores nothing for a number that is not followed (exact comparison)', () => {
    followShipment(entry('ABCD7654321'));
    const before = pref.getString(FAVOURITES_LIST);
    expect(unfollowShipment('abcd7654321')).toBe(false);
    expect(pref.getString(FAVOURITES_LIST)).toBe(before);
  });

  it('unfollows from a stored object without a list by storing nothing', () => {
    pref.saveObject(FAVOURITES_LIST, new FavoriteList(null));
    expect(unfollowShipment('987654321')).toBe(false);
    // Had the function saved its working copy, the text would now be `{"favorites":[]}`; the
    // unchanged `{}` proves that it did not.
    expect(pref.getString(FAVOURITES_LIST)).toBe('{}');
  });
});

describe('transport plan hand-over', () => {
  // Both plans go under one key, so the second replaces the first and only it can be read back.
  it('reads back the plan last stored', () => {
    saveTransportPlanObject(new TransportPlanRawServerResponse({ tpdoc_num: '111111111' }));
    const plan = new TransportPlanRawServerResponse({ tpdoc_num: '987654321', origin: new Origin({ city: 'Rotterdam' }) });
    saveTransportPlanObject(plan);
    expect(getTransportPlanObject()).toEqual(plan);
  });

  // The three cases fail at different points: no text at all, JSON that is not a plan, and text
  // that cannot be parsed.
  it.each([
    ['never stored', undefined],
    ['not a JSON object', '[1,2]'],
    ['not JSON', 'plan'],
  ])('fails when the plan was %s', (_case, text) => {
    if (text !== undefined) pref.saveStringList(TRANSPORT_PLAN_OBJ, text);
    expect(() => getTransportPlanObject()).toThrow();
  });
});
