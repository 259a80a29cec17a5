/** One container choice of the filters: its label, picture, row and the three query values it sends. */
export interface ContainerEntry {
  readonly text: string;
  readonly icon: string;
  readonly section: string;
  readonly cargoType: string;
  readonly containerType: string;
  readonly containerLength: string;
}

const entry = (text: string, icon: string, section: string, cargoType: string, containerType: string, containerLength: string): ContainerEntry => ({
  text,
  icon: `assets/icons/${icon}.svg`,
  section,
  cargoType,
  containerType,
  containerLength,
});

/** The 14 containers in the order the filters show them (the mark after the length is U+00B4). */
export const CONTAINERS: readonly ContainerEntry[] = [
  entry('20´ Dry', '20dry', 'dry', 'DRY', 'DRY', '20'),
  entry('40´ Dry', '40dry', 'dry', 'DRY', 'DRY', '40'),
  entry('40´ Dry High', '40dryhigh', 'dry', 'DRY', 'HDRY', '40'),
  entry('45´ Dry High', '45dryhigh', 'dry', 'DRY', 'HDRY', '45'),
  entry('20´ Reefer', '20reefer', 'reefer', 'REEF', 'REEF', '20'),
  entry('40´ Reefer High', '40reefer', 'reefer', 'REEF', 'REEF', '40'),
  entry('20´ Open Top', '20opentop', 'openTop', 'DRY', 'OPEN', '20'),
  entry('40´ Open Top', '40opentop', 'openTop', 'DRY', 'OPEN', '40'),
  entry('40´ Open Top High', '40opentophigh', 'openTop', 'DRY', 'OPEN', '40'),
  entry('20´ Flat', '20flat', 'flat', 'DRY', 'FLAT', '20'),
  entry('40´ Flat', '40flat', 'flat', 'DRY', 'FLAT', '40'),
  entry('40´ Flat High', '40flathigh', 'flat', 'DRY', 'FLAT', '40'),
  entry('20´ Tank', '20tank', 'tank', 'DRY', 'TANK', '20'),
  entry('40´ Tank', '40tank', 'tank', 'DRY', 'TANK', '40'),
];

/** The 40´ Dry entry, the choice before any filter. */
export const DEFAULT_CONTAINER: ContainerEntry = CONTAINERS[1] as ContainerEntry;

/** The container rows of the filters with their captions, in order. */
export const CONTAINER_SECTIONS: readonly { section: string; caption: string }[] = [
  { section: 'dry', caption: 'Regular sized cargo' },
  { section: 'reefer', caption: 'Reefer equipment (Temperature controlled)' },
  { section: 'openTop', caption: 'Open Top cargo' },
  { section: 'flat', caption: 'Flat cargo' },
  { section: 'tank', caption: 'Tank cargo' },
];

const KEYS = ['text', 'icon', 'section', 'cargoType', 'containerType', 'containerLength'] as const;

/** The same choice, key by key: two labels with the same query values are different choices. */
export function sameContainer(a: ContainerEntry, b: ContainerEntry): boolean {
  return KEYS.every((key) => a[key] === b[key]);
}
