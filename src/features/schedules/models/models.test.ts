/*
 * Feeds JSON texts to the readers of the schedule answer, the city list and the active vessels,
 * then checks the values that come out or that the reader throws. The fixtures nest: a point goes
 * into a leg, the leg into a sailing, and the sailing into a products answer. A failure row copies
 * the valid sailing with one field changed, so an error can be pinned to that field.
 * JSON.stringify drops keys whose value is undefined, which is how a row leaves a key out.
 */
import { describe, expect, it } from 'vitest';
import { activeVesselsResponseFromJson } from './ActiveVessel';
import { citiesFromJson, locationLabel } from './City';
import { pointToPointFromJson } from './PointToPoint';

const point = { cityGeoId: 'C1', cityName: 'Rotterdam', date: '2026-03-15', time: '14:00:00', siteGeoId: 'T1', siteName: 'M2' };
const vessel = { code: '9812345', name: 'BROVIK ALTA' };
const leg = { fromLocation: point, toLocation: point, transport: { transportMode: 'MVS', vessel, kestrune: null, voyageNumber: '101W' } };
const sailing = { fromLocation: point, toLocation: point, vessel, transitTime: '46080', scheduleDetails: [leg] };
/**
 * The parameter is unknown so that rows can pass sailings of a broken shape without a type error;
 * the one sailing ends up at products[0].schedules[0].
 */
const answer = (schedule: unknown): string => JSON.stringify({ products: [{ productId: 'P1', productSequence: '1', schedules: [schedule] }] });

describe('the schedule answer', () => {
  it('reads a whole answer and keeps absent texts absent', () => {
    // The body lacks siteGeoId altogether, while kestrune is sent as null; toBeNull rejects
    // undefined, so both forms of absence must come out as null.
    const read = pointToPointFromJson(answer({ ...sailing, scheduleDetails: [{ ...leg, fromLocation: { ...point, siteGeoId: undefined } }] }));
    const first = read.products[0]?.schedules[0];
    expect(first?.vessel.name).toBe('BROVIK ALTA');
    expect(first?.transitTime).toBe('46080');
    expect(first?.scheduleDetails[0]?.fromLocation.siteGeoId).toBeNull();
    expect(first?.scheduleDetails[0]?.transport.kestrune).toBeNull();
    expect(pointToPointFromJson('{"products":[]}').products).toEqual([]);
  });

  // The rail row shows that a leg must carry a vessel object whatever its mode, so code that reads
  // transport.vessel.name needs no check for a missing vessel.
  it.each<[string, unknown, string]>([
    ['a sailing without vessel', { ...sailing, vessel: undefined }, 'vessel'],
    ['a sailing whose vessel is null', { ...sailing, vessel: null }, 'vessel'],
    ['a transit time that is a number', { ...sailing, transitTime: 46080 }, 'transitTime'],
    ['a leg without transport', { ...sailing, scheduleDetails: [{ ...leg, transport: undefined }] }, 'scheduleDetails[0].transport'],
    ['a rail leg whose vessel is missing', { ...sailing, scheduleDetails: [{ ...leg, transport: { transportMode: 'RR' } }] }, 'transport.vessel'],
    ['legs given as an object', { ...sailing, scheduleDetails: {} }, 'scheduleDetails'],
    ['a point given as a text', { ...sailing, toLocation: 'Shanghai' }, 'toLocation'],
  ])('fails for %s, naming the field', (_name, schedule, path) => {
    // Given a text, toThrow passes when the message contains it, so a row may name just the tail
    // of a path, as transport.vessel does.
    expect(() => pointToPointFromJson(answer(schedule))).toThrow(path);
  });

  // The first four bodies are valid JSON of the wrong shape; the last fails as JSON.
  it.each(['[]', 'null', '{}', '{"products":null}', 'not json'])('fails on %s', (body) => {
    expect(() => pointToPointFromJson(body)).toThrow();
  });
});

describe('cities', () => {
  it('reads an array in answer order, null and missing values as absent', () => {
    const cities = citiesFromJson(
      JSON.stringify([
        { cityName: 'Rotterdam', regionName: 'Zuid-Holland', countryName: 'Netherlands', brovikGeoLocationId: 'C1', brands: ['BRVU'] },
        { cityName: 'Singapore', regionName: null, countryName: 'Singapore' },
      ]),
    );
    expect(cities.map((c) => [c.cityName, c.regionName, c.brovikGeoLocationId])).toEqual([
      ['Rotterdam', 'Zuid-Holland', 'C1'],
      ['Singapore', null, null],
    ]);
    expect(citiesFromJson('[]')).toEqual([]);
  });

  // One wrong element fails the whole list instead of being skipped, unlike the stored recent
  // lists, which drop such entries.
  it.each<[string, unknown]>([
    ['a city name that is a number', [{ cityName: 4711 }]],
    ['brands that are a text', [{ brands: 'BRVU' }]],
    ['an element that is not an object', ['Rotterdam']],
    ['an object in place of the array', { cityName: 'Rotterdam' }],
  ])('fails the whole answer for %s', (_name, body) => {
    expect(() => citiesFromJson(JSON.stringify(body))).toThrow(TypeError);
  });

  // The region stands in parentheses only behind a city: without one, Maine takes the city's place
  // bare. A blank region, as in the Aarhus row, counts as absent.
  it.each<[string | null, string | null, string | null, string]>([
    ['Rotterdam', 'Zuid-Holland', 'Netherlands', 'Rotterdam (Zuid-Holland), Netherlands'],
    ['Singapore', null, 'Singapore', 'Singapore, Singapore'],
    ['Santos', 'São Paulo', null, 'Santos (São Paulo)'],
    [null, 'Maine', 'United States', 'Maine, United States'],
    [null, null, 'Iceland', 'Iceland'],
    ['Aarhus', ' ', 'Denmark', 'Aarhus, Denmark'],
  ])('labels %s / %s / %s as "%s"', (cityName, regionName, countryName, label) => {
    expect(locationLabel({ cityName, regionName, countryName })).toBe(label);
  });
});

describe('active vessels', () => {
  it('reads the list and fails without it or with a wrong kind', () => {
    expect(activeVesselsResponseFromJson('{"vessels":[{"code":"V1","name":null},{}]}').vessels).toEqual([
      { code: 'V1', name: null },
      { code: null, name: null },
    ]);
    expect(() => activeVesselsResponseFromJson('{"vessels":null}')).toThrow('vessels');
    expect(() => activeVesselsResponseFromJson('{"vessels":[{"code":7}]}')).toThrow('vessels[0].code');
  });
});
