/** The build flavour: brand edition by stage. Order matters: the configuration picks the first match. */
export const Flavor = {
  BROVIK_DEV: 'BROVIK_DEV',
  BROVIK_AUTOMATED: 'BROVIK_AUTOMATED',
  BROVIK_PREPROD: 'BROVIK_PREPROD',
  BROVIK_PRODUCTION: 'BROVIK_PRODUCTION',
  ORVANE_AMERICA_DEV: 'ORVANE_AMERICA_DEV',
  ORVANE_AMERICA_AUTOMATED: 'ORVANE_AMERICA_AUTOMATED',
  ORVANE_AMERICA_PREPROD: 'ORVANE_AMERICA_PREPROD',
  ORVANE_AMERICA_PRODUCTION: 'ORVANE_AMERICA_PRODUCTION',
  ORVANE_ASIA_DEV: 'ORVANE_ASIA_DEV',
  ORVANE_ASIA_AUTOMATED: 'ORVANE_ASIA_AUTOMATED',
  ORVANE_ASIA_PREPROD: 'ORVANE_ASIA_PREPROD',
  ORVANE_ASIA_PRODUCTION: 'ORVANE_ASIA_PRODUCTION',
  ORVANE_EUROPE_DEV: 'ORVANE_EUROPE_DEV',
  ORVANE_EUROPE_AUTOMATED: 'ORVANE_EUROPE_AUTOMATED',
  ORVANE_EUROPE_PREPROD: 'ORVANE_EUROPE_PREPROD',
  ORVANE_EUROPE_PRODUCTION: 'ORVANE_EUROPE_PRODUCTION',
} as const;
/**
 * The type shares its name with the object above, so `Flavor` serves both as the union of the
 * texts and as the holder of its constants.
 */
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

/**
 * `Object.values` keeps the declaration order for these keys.
 */
export const ALL_FLAVORS: readonly Flavor[] = Object.values(Flavor);

/**
 * These names must equal the parts of the flavour texts, since the casts below check nothing at
 * run time.
 */
export type Edition = 'BROVIK' | 'ORVANE_AMERICA' | 'ORVANE_ASIA' | 'ORVANE_EUROPE';
export type Stage = 'DEV' | 'AUTOMATED' | 'PREPROD' | 'PRODUCTION';

/**
 * The match is exact and case-sensitive; "BROVIK_STAGING" is refused although its edition exists.
 */
export function isFlavor(value: unknown): value is Flavor {
  return typeof value === 'string' && (ALL_FLAVORS as readonly string[]).includes(value);
}

/**
 * Cuts at the last underscore because an edition may contain one itself: "ORVANE_ASIA_DEV" gives
 * "ORVANE_ASIA".
 */
export function editionOf(flavor: Flavor): Edition {
  return flavor.slice(0, flavor.lastIndexOf('_')) as Edition;
}

/**
 * Works only while no stage name contains an underscore.
 */
export function stageOf(flavor: Flavor): Stage {
  return flavor.slice(flavor.lastIndexOf('_') + 1) as Stage;
}
