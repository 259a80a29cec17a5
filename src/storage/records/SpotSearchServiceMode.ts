/** How the cargo is handed over at one end of a spot search. */
export const SpotSearchServiceMode = {
  /** Container yard: the customer hauls the container to or from the line's yard. */
  CY: 'CY',
  /** Store door: the line hauls the container to or from the customer's premises. */
  SD: 'SD',
} as const;
export type SpotSearchServiceMode = (typeof SpotSearchServiceMode)[keyof typeof SpotSearchServiceMode];

/** A two-way table between JSON texts and values; the reverse map is built on first use and then kept. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map(Array.from(this.map, ([text, value]) => [value, text]));
    return this.reverseMap;
  }
}

export const serviceModeValues = new EnumValues<SpotSearchServiceMode>(
  new Map([
    ['CY', SpotSearchServiceMode.CY],
    ['SD', SpotSearchServiceMode.SD],
  ]),
);

/** The mode of a stored text; any text but "CY" or "SD", or none, is no mode. */
export function serviceModeOf(value: unknown): SpotSearchServiceMode | null {
  return typeof value === 'string' ? (serviceModeValues.map.get(value) ?? null) : null;
}

export function serviceModeText(mode: SpotSearchServiceMode | null): string | null {
  return mode === null ? null : (serviceModeValues.reverse.get(mode) ?? null);
}
