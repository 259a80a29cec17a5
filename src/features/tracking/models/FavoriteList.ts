import { asJsonObject, optObjectList, type JsonObject } from '../../../storage/jsonFields';
import { Favorite } from '../../../storage/models/Favorite';

/** The followed shipments, oldest first. */
export class FavoriteList {
  /** Null when the stored object had no list; callers then use an empty one. */
  favorites: Favorite[] | null;

  constructor(favorites: Favorite[] | null = null) {
    this.favorites = favorites;
  }

  static fromJson(json: unknown): FavoriteList {
    return new FavoriteList(optObjectList(asJsonObject(json, 'FavoriteList'), 'favorites', (j) => Favorite.fromJson(j)));
  }

  toJson(): JsonObject {
    return this.favorites === null ? {} : { favorites: this.favorites.map((f) => f.toJson()) };
  }
}
