/*
 * Loads the commodity list, then the customer's favourites, and publishes the narrowed, sorted
 * result or a state for the kind of failure. The fetch turns HTTP statuses into states itself and
 * leaves thrown errors to one catch in its caller. Filtering by typed text is separate: it works
 * on a list already loaded and sends no request.
 */
import { Cubit } from '../../../core/bloc';
import { isRequestCancelled } from '../../../core/http';
import { spotCommoditiesFromJson, type SpotCommodity } from '../../../storage/records';
import { fetchCommodityAnswer, fetchFavouritesAnswer } from '../api/spotLookups';
import { favouritesDataOf, spotFavouriteCommoditiesFromJson } from '../models/SpotFavouriteCommodities';
import { isConnectionLost } from './LocationCubit';

export abstract class CommodityState {}
export class CommodityInitial extends CommodityState {}
export class CommodityLoading extends CommodityState {}
export class CommodityLoaded extends CommodityState {
  constructor(readonly commodities: SpotCommodity[]) {
    super();
  }
}
export class CommodityTooManyRequests extends CommodityState {}
export class Commodity401Exception extends CommodityState {}
export class CommodityError extends CommodityState {}
export class CommodityNetworkError extends CommodityState {}

/** By name, character code by character code (upper case before lower case). */
export function byCommodityName(a: SpotCommodity, b: SpotCommodity): number {
  const x = a.commodityName ?? '';
  const y = b.commodityName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The commodities the first favourites entry allows, when it names any, sorted by name. */
export function allowedCommodities(commodities: readonly SpotCommodity[], allowed: readonly string[] | null): SpotCommodity[] {
  // Null and an empty list differ: null keeps all commodities, while `[]` becomes an empty set and
  // keeps none.
  const codes = allowed === null ? null : new Set(allowed);
  // The spread copies the list because `sort` works in place and the caller's array must stay as
  // it was. With codes given, a commodity without a code is dropped.
  const kept = codes === null ? [...commodities] : commodities.filter((c) => c.commodityCode !== null && codes.has(c.commodityCode));
  return kept.sort(byCommodityName);
}

// Lower-cased once per list, not once per keystroke.
const searchKeys = new WeakMap<readonly SpotCommodity[], readonly (readonly [string, string])[]>();

/**
 * The keys belong to the array object and line up with it by index, so a list changed in place
 * after its first search would be matched against old keys. Pass a new array instead.
 */
function searchKeysOf(commodities: readonly SpotCommodity[]): readonly (readonly [string, string])[] {
  let keys = searchKeys.get(commodities);
  if (keys === undefined) {
    keys = commodities.map((c) => [(c.commodityName ?? '').toLowerCase(), (c.commodityCode ?? '').toLowerCase()] as const);
    searchKeys.set(commodities, keys);
  }
  return keys;
}

/** The local filter: name or code contains the text, without regard to case; the text is not trimmed. */
export function matchingCommodities(commodities: readonly SpotCommodity[], text: string): SpotCommodity[] {
  // An empty text is contained in any string, so it returns the whole list.
  const needle = text.toLowerCase();
  const keys = searchKeysOf(commodities);
  return commodities.filter((_, i) => {
    const [name, code] = keys[i] ?? ['', ''];
    return name.includes(needle) || code.includes(needle);
  });
}

/** The dry-cargo commodities narrowed to the customer's favourites; the latest fetch's states win. */
export class CommodityCubit extends Cubit<CommodityState> {
  private latest = 0;
  private readonly leaving = new AbortController();

  constructor() {
    super(new CommodityInitial());
  }

  async fetchCommodities(): Promise<void> {
    const run = ++this.latest;
    // A second call raises `latest` to 2, so the first run, holding 1, finds itself outdated and
    // drops its outcome. Its request is not aborted; only closing does that.
    const current = (): boolean => run === this.latest && !this.isClosed;
    this.emit(new CommodityLoading());
    const outcome = await this.load().catch((error: unknown): CommodityState | undefined => {
      // Undefined means there is nothing to show: a cancelled request is no error for the user.
      if (isRequestCancelled(error)) return undefined;
      if (isConnectionLost(error)) return new CommodityNetworkError();
      console.warn('Commodities not available', error);
      return new CommodityError();
    });
    if (outcome !== undefined && current()) this.emit(outcome);
  }

  private async load(): Promise<CommodityState> {
    const signal = this.leaving.signal;
    const list = await fetchCommodityAnswer(signal);
    if (list.statusCode === 429) return new CommodityTooManyRequests();
    if (list.statusCode === 401) return new Commodity401Exception();
    if (list.statusCode !== 200) return new CommodityError();
    const { commodities } = spotCommoditiesFromJson(list.body);
    // Asked only after the list has been read, so a refused list costs no second request. Here 401
    // and 429 get no state of their own and count as a plain error.
    const favourites = await fetchFavouritesAnswer(signal);
    if (favourites.statusCode !== 200) return new CommodityError();
    // Without a first entry `first` is undefined, which becomes null below and leaves the list
    // unfiltered.
    const [first] = favouritesDataOf(spotFavouriteCommoditiesFromJson(favourites.body));
    return new CommodityLoaded(allowedCommodities(commodities, first?.allowedCommodities ?? null));
  }

  override close(): Promise<void> {
    this.leaving.abort();
    return super.close();
  }
}
