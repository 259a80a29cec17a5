/*
 * Fixes the stored text format of spot searches and of the recent location and commodity lists.
 * Most cases decode a text, encode the result and compare the two as strings, so key order,
 * spacing and explicit nulls all count. The fixtures are therefore raw JSON text in the exact
 * order the encoders write, and `searchText` joins them into a full search. Other cases cover what
 * is deliberately not kept, such as unknown modes and the `selected` flag, and input that must
 * fail.
 */
import { describe, expect, it } from 'vitest';
import {
  SpotCommodities,
  spotCommoditiesFromJson,
  spotCommoditiesToJson,
  spotLocationFromJson,
  spotLocationToJson,
} from './index';
import { SpotSearchParameters, spotSearchParametersFromJson, spotSearchParametersToJson } from './SpotSearchParameters';
import { SpotSearchServiceMode } from './SpotSearchServiceMode';
import { SpotShippingContainer } from './SpotShippingContainer';

/**
 * One brand and a null region, where the Houston fixture has two brands and a region; between them
 * they cover both forms.
 */
const hamburg =
  '{"type":"CITY","brovikGeoLocationId":"1JUKNJGWHQBNJ","unLocCode":"DEHAM","countryName":"Germany","countryCode":"DE",' +
  '"cityName":"Hamburg","brovikRkstCode":"DEHAM","brovikRktsCode":"HAM","brands":["BRVU"],"brandNames":["Brovik"],' +
  '"countryGeoId":"2IW9P6J7XAW72","regionName":null}';
const houston =
  '{"type":"CITY","brovikGeoLocationId":"0R7YD4KCFZH6X","unLocCode":"USHOU","countryName":"United States","countryCode":"US",' +
  '"cityName":"Houston","brovikRkstCode":"USHOU","brovikRktsCode":"HOU","brands":["BRVU","ORVU"],"brandNames":["Brovik","Orvik"],' +
  '"countryGeoId":"3MBQBZTVNW53L","regionName":"Texas"}';
/**
 * Holds `isSpecial` beside `special` and `isSpotSupported` beside `spotSupported`. The round trip
 * needs each of these keys to survive under its own name.
 */
const container =
  '{"size":"40","height":"9 6","type":"DRY","iso":"45G1","name":"40DryHigh","label":"40 Dry High Standard",' +
  '"isSpotSupported":true,"isSpecial":false,"cargoType":"DRY","reefer":false,"special":false,"spotSupported":true}';
const commodity =
  '{"commodityName":"Furniture","commodityCode":"940360","cargoTypes":["DRY"],"commodityGroupCode":"94",' +
  '"commodityGroupType":null,"commodityGroupName":"Furniture and bedding","commoditySystemCd":"HS","usFlagIndicator":"N"}';

/**
 * Each part is raw JSON text inserted as it stands, so `'null'` gives a JSON null, while leaving a
 * part out gives the default fixture. `modes` replaces both mode members at once.
 */
function searchText(parts: { origin?: string; destination?: string; container?: string; commodity?: string; modes?: string } = {}): string {
  return (
    `{"origin":${parts.origin ?? hamburg},"destination":${parts.destination ?? houston},"container":${parts.container ?? container},` +
    `"containerQuantity":2,"containerWeight":18000,"commodity":${parts.commodity ?? commodity},` +
    (parts.modes ?? '"originServiceMode":"CY","destinationServiceMode":"SD"') +
    '}'
  );
}

describe('stored spot searches', () => {
  // The escaped case works because `JSON.stringify` leaves letters such as "Ş" as they are and
  // writes quotes, backslashes and line breaks in the same short escapes as the fixture.
  it.each([
    ['a full search', searchText()],
    ['unset modes', searchText({ modes: '"originServiceMode":null,"destinationServiceMode":null' })],
    ['a location without a region and one with', searchText({ origin: houston, destination: hamburg })],
    ['a null destination with a container', searchText({ destination: 'null' })],
    ['no container and no commodity', searchText({ container: 'null', commodity: 'null' })],
    [
      'non-ASCII names and escaped characters',
      searchText({ origin: hamburg.replace('"Hamburg"', '"Şanlıurfa – 上海 \\"Nord\\"\\\\ \\n"').replace('"Germany"', '"Türkiye"') }),
    ],
    [
      'an empty search',
      '{"origin":null,"destination":null,"container":null,"containerQuantity":null,"containerWeight":null,"commodity":null,"originServiceMode":null,"destinationServiceMode":null}',
    ],
  ])('decode and encode give %s back byte for byte', (_case, text) => {
    expect(spotSearchParametersToJson(spotSearchParametersFromJson(text))).toBe(text);
  });

  it('reads the search field by field', () => {
    const search = spotSearchParametersFromJson(searchText({ destination: 'null' }));
    expect(search.origin?.cityName).toBe('Hamburg');
    expect(search.origin?.regionName).toBeNull();
    expect(search.destination).toBeNull();
    expect(search.container?.iso).toBe('45G1');
    // The container fixture has no `selected` key, so this checks that the flag defaults to false.
    expect(search.container?.selected).toBe(false);
    expect([search.containerQuantity, search.containerWeight]).toEqual([2, 18000]);
    expect(search.commodity?.cargoTypes).toEqual(['DRY']);
    expect([search.originServiceMode, search.destinationServiceMode]).toEqual([SpotSearchServiceMode.CY, SpotSearchServiceMode.SD]);
  });

  // The search is built with a quantity alone, yet all eight keys must appear: unset members are
  // written as null, not dropped.
  it('writes every key of a search built on the form, nulls for what is unset', () => {
    expect(spotSearchParametersToJson(new SpotSearchParameters({ containerQuantity: 1 }))).toBe(
      '{"origin":null,"destination":null,"container":null,"containerQuantity":1,"containerWeight":null,"commodity":null,"originServiceMode":null,"destinationServiceMode":null}',
    );
  });

  // Modes match exactly, including case, so "cy" counts as unknown. `JSON.stringify` puts quotes
  // round the texts and leaves 5 a bare number, which shows that a wrong type is tolerated here,
  // unlike in the quantity or the flags.
  it.each(['XX', 'cy', '', 5])('reads the mode %j as unset and writes it as null', (mode) => {
    const stored = searchText({ modes: `"originServiceMode":${JSON.stringify(mode)},"destinationServiceMode":"SD"` });
    const search = spotSearchParametersFromJson(stored);
    expect(search.originServiceMode).toBeNull();
    // Such a text does not round-trip: "XX" comes back as null, while the valid "SD" beside it is
    // kept.
    expect(spotSearchParametersToJson(search)).toBe(searchText({ modes: '"originServiceMode":null,"destinationServiceMode":"SD"' }));
  });

  it('never writes "selected": a chosen container gives the text of the same container unchosen', () => {
    // The spread copies the parsed fixture and adds the flag, so `selected` is the sole difference
    // from the stored container.
    const chosen = SpotShippingContainer.fromJson({ ...(JSON.parse(container) as object), selected: true });
    expect(chosen.selected).toBe(true);
    expect(JSON.stringify(chosen.toJson())).toBe(container);
    // `replace` changes the first "}" it finds, which is the closing one, as the container has no
    // nested objects.
    const withChosen = spotSearchParametersFromJson(searchText({ container: container.replace('}', ',"selected":true}') }));
    expect(withChosen.container?.selected).toBe(true);
    // Compared with the text without the flag: `selected` is read from stored text but lost on
    // writing.
    expect(spotSearchParametersToJson(withChosen)).toBe(searchText());
  });

  // Each case spoils one spot of an otherwise valid text. If a fixture changes so that `replace`
  // finds nothing, the text stays valid, nothing is thrown and the case fails, so it cannot pass
  // unnoticed.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list at the top', `[${searchText()}]`],
    ['a location without "brands"', searchText({ origin: hamburg.replace('"brands":["BRVU"],', '') })],
    ['a commodity without "cargoTypes"', searchText({ commodity: commodity.replace('"cargoTypes":["DRY"],', '') })],
    ['a location that is text', searchText({ destination: '"HOU"' })],
    ['a quantity as text', searchText().replace('"containerQuantity":2', '"containerQuantity":"2"')],
    ['a fractional weight', searchText().replace('"containerWeight":18000', '"containerWeight":18000.5')],
    ['a flag as text', searchText({ container: container.replace('"reefer":false', '"reefer":"false"') })],
  ])('fails on %s', (_case, text) => {
    // `toThrow()` without a class accepts any error: the test fixes that reading fails, not how.
    expect(() => spotSearchParametersFromJson(text)).toThrow();
  });
});

describe('recent-history lists', () => {
  it('reads and writes the location list text unchanged', () => {
    const stored = `[${houston},${hamburg}]`;
    const locations = spotLocationFromJson(stored);
    // Order matters as well: Houston is stored first and must stay first.
    expect(locations.map((l) => l.brovikRktsCode)).toEqual(['HOU', 'HAM']);
    expect(spotLocationToJson(locations)).toBe(stored);
  });

  it('reads and writes the commodity list text unchanged', () => {
    const stored = `{"commodities":[${commodity}]}`;
    expect(spotCommoditiesToJson(spotCommoditiesFromJson(stored))).toBe(stored);
  });

  // The two lists are cleared differently, because locations are stored as a bare array and
  // commodities inside a wrapper object.
  it('has "[]" and an empty "commodities" as the cleared forms', () => {
    expect(spotLocationFromJson('[]')).toEqual([]);
    expect(spotLocationToJson([])).toBe('[]');
    expect(spotCommoditiesFromJson('{"commodities":[]}').commodities).toEqual([]);
    expect(spotCommoditiesToJson(new SpotCommodities())).toBe('{"commodities":[]}');
  });
});
