import { list, read, requiredObject, type JsonObject } from '../../../core/json';
import { FavoriteFields, favoriteOf, type Favorite } from '../../../storage/models/Favorite';

const FavoriteListFields = requiredObject({ favorites: list(FavoriteFields) });

/** The followed shipments, oldest first. */
export class FavoriteList {
  /** Null when the stored object had no list; callers then use an empty one. */
  favorites: Favorite[] | null;

  constructor(favorites: Favorite[] | null = null) {
    this.favorites = favorites;
  }

  static fromJson(json: unknown): FavoriteList {
    return new FavoriteList(read(FavoriteListFields, json, 'FavoriteList').favorites?.map(favoriteOf) ?? null);
  }

  toJson(): JsonObject {
    return this.favorites === null ? {} : { favorites: this.favorites.map((f) => f.toJson()) };
  }
}
