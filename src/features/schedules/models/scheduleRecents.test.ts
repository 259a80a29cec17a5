/*
 * Exercises the three lists built by recentStore: port searches, vessel searches and vessel picks.
 * They share one save path and differ in key, fields and identity, so the cases vary codes and
 * names separately to show which of them makes two entries the same. Each case starts from a
 * freshly set up gateway world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../storage/SharedPref';
import { setUpGatewayWorld, tearDownGatewayWorld } from '../../../test/gatewayWorld';
import { recentPortSearches, recentVesselPicks, recentVesselSearches } from './scheduleRecents';

beforeEach(async () => {
  await setUpGatewayWorld();
});
afterEach(() => {
  tearDownGatewayWorld();
});

describe('the three recent lists', () => {
  it('keep the tab searches once per code, newest first, five at most', () => {
    for (const code of ['A', 'B', 'C', 'D', 'E', 'F']) recentPortSearches.save({ portCode: code, portName: `Port ${code}`, portCountry: 'Denmark' });
    expect(recentPortSearches.read().map((e) => e.portCode)).toEqual(['F', 'E', 'D', 'C', 'B']);
    // Port C is already listed, so saving it again moves it to the front with its new name and the
    // length stays five; no other port is pushed out.
    recentPortSearches.save({ portCode: 'C', portName: 'Port C again', portCountry: 'Denmark' });
    expect(recentPortSearches.read().map((e) => e.portName)).toEqual(['Port C again', 'Port F', 'Port E', 'Port D', 'Port B']);
    recentVesselSearches.save({ vesselName: 'Nordic Star', vesselCode: '9V8K' });
    recentVesselSearches.save({ vesselName: 'Renamed', vesselCode: '9V8K' });
    // The key is spelled out here instead of imported, so a changed constant, which would leave
    // stored lists unread, fails the test.
    expect(new SharedPref().getStringList('recentSearchesVesselsTabs')).toEqual([{ vesselName: 'Renamed', vesselCode: '9V8K' }]);
  });

  it('keep the picker picks once per name, whatever the code', () => {
    recentVesselPicks.save({ name: 'Nordic Star', code: '9V8K' });
    recentVesselPicks.save({ name: 'Star Harbour', code: 'B001' });
    // The pick matches by name, so the new code X999 replaces 9V8K, where the vessel searches
    // above would keep two entries.
    recentVesselPicks.save({ name: 'Nordic Star', code: 'X999' });
    expect(recentVesselPicks.read()).toEqual([
      { name: 'Nordic Star', code: 'X999' },
      { name: 'Star Harbour', code: 'B001' },
    ]);
    recentVesselPicks.clear();
    expect(new SharedPref().getStringList('recentSearchesVessels')).toEqual([]);
  });

  it('skip stored entries of another shape', () => {
    // A numeric portCode disqualifies its entry, because every listed field must be a text;
    // nothing is converted.
    new SharedPref().saveStringList('recentSearchesPortsTabs', [{ portCode: 1, portName: 'x', portCountry: 'y' }, 'text', { portCode: 'A', portName: 'Aarhus', portCountry: 'Denmark' }]);
    expect(recentPortSearches.read()).toEqual([{ portCode: 'A', portName: 'Aarhus', portCountry: 'Denmark' }]);
  });
});
