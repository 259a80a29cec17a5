import type { SpotLocation } from '../../../storage/records';
import type { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';

/** The location picker's argument (no location yet) and its result (the chosen place and mode). */
export class SpotDestinationSelectorParameters {
  constructor(
    readonly location: SpotLocation | null,
    readonly serviceMode: SpotSearchServiceMode | null,
    readonly isOrigin: boolean,
  ) {}
}

/** A place's label: city, region in brackets when there is one, country. */
export function spotLocationLabel(location: SpotLocation): string {
  const city = location.cityName ?? '';
  const country = location.countryName ?? '';
  return location.regionName !== null ? `${city} (${location.regionName}), ${country}` : `${city}, ${country}`;
}
