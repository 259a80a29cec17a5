/*
 * Reads the container types from a bundled JSON asset and publishes them as a cubit state. The
 * asset's text is kept at module level, so cubits using the default loader share one read, while
 * parsing runs on each call.
 */
import { Cubit } from '../../../core/bloc';
import { getPlatform } from '../../../platform/Platform';
import { spotShippingContainersFromJson, type SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';

export const CONTAINERS_ASSET = 'assets/json/containers.json';

export abstract class ContainerState {}
export class ContainerInitial extends ContainerState {}
export class ContainerLoaded extends ContainerState {
  constructor(readonly containers: SpotShippingContainer[]) {
    super();
  }
}

/** Every entry of a JSON array text of container types, in its order; no flag filters. */
export function spotContainerFromJson(text: string): SpotShippingContainer[] {
  return spotShippingContainersFromJson(text);
}

let cachedText: Promise<string> | undefined;

/** The asset's text, loaded once and then kept. */
export async function spotShippingContainersFromCachedFile(): Promise<SpotShippingContainer[]> {
  // The promise is kept rather than the text, so calls made while the asset is still loading wait
  // for the same read.
  cachedText ??= getPlatform()
    .files.loadAsset(CONTAINERS_ASSET)
    .then((bytes) => new TextDecoder().decode(bytes))
    .catch((error: unknown) => {
      // A failed load is forgotten so that the next call tries again; the rethrow still tells the
      // present callers.
      cachedText = undefined;
      throw error;
    });
  return spotContainerFromJson(await cachedText);
}

export class ContainerCubit extends Cubit<ContainerState> {
  constructor(private readonly load = spotShippingContainersFromCachedFile) {
    super(new ContainerInitial());
  }

  async fetchCachedContainers(): Promise<void> {
    this.emit(new ContainerLoaded(await this.load()));
  }
}
