/*
 * Reads a configuration whose favourites are JSON packed inside a JSON text. The outer object is
 * read first and leaves "favouritesData" undecoded, so an error in the inner text shows only when
 * favouritesDataOf is called. Each such call decodes it again.
 */
import { flag, list, parse, read, requiredObject, text, textList, type Infer } from '../../../core/json';

export const AllowedContainer = requiredObject({ isoCode: text(), spotSizeTypeName: text(), shipperOwnedSupport: flag() });
export type AllowedContainer = Infer<typeof AllowedContainer>;

export const FavouritesDatum = requiredObject({
  allowedContainers: list(AllowedContainer),
  allowedServiceModes: textList(),
  allowedCommodities: textList(),
});
export type FavouritesDatum = Infer<typeof FavouritesDatum>;

/** The customer's favourite-commodity configuration; "favouritesData" is itself a JSON text. */
export const SpotFavouriteCommodities = requiredObject({
  createdDate: text(),
  createdByUser: text(),
  updatedDate: text(),
  updatedByUser: text(),
  favouritesData: text(),
});
export type SpotFavouriteCommodities = Infer<typeof SpotFavouriteCommodities>;

/**
 * Wraps the bare inner list under a key, because reading starts from an object schema.
 */
const FavouritesData = requiredObject({ entries: list(FavouritesDatum) });

export function spotFavouriteCommoditiesFromJson(body: string): SpotFavouriteCommodities {
  return read(SpotFavouriteCommodities, parse(body), 'SpotFavouriteCommodities');
}

/** The entries of "favouritesData" (decoded a second time); absent or empty gives none. */
export function favouritesDataOf(config: SpotFavouriteCommodities): FavouritesDatum[] {
  const textValue = config.favouritesData;
  // A text of spaces also counts as empty; parsing it would fail.
  if (textValue === null || textValue.trim() === '') return [];
  const value = parse(textValue);
  // Valid JSON of another kind, such as {}, gets through parsing and is refused here.
  if (!Array.isArray(value)) throw new TypeError('SpotFavouriteCommodities.favouritesData is not a list');
  return read(FavouritesData, { entries: value }, 'SpotFavouriteCommodities.favouritesData').entries ?? [];
}
