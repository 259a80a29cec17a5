import { editionOf, isFlavor, stageOf, type Flavor } from './Flavor';

const EDITION_TITLE = {
  BROVIK: 'Brovik Shipment',
  ORVANE_AMERICA: 'Americas – Orvane, A Brovik Company',
  ORVANE_ASIA: 'Asia – Orvane, A Brovik Company',
  ORVANE_EUROPE: 'Europe – Orvane, A Brovik Company',
} as const;

/** The flavour of this build and what derives from it. Read anew on every access. */
export class F {
  /** Set by the entry point before anything else runs. */
  static appFlavor: Flavor | undefined;

  static get title(): string {
    const flavor = F.appFlavor;
    if (!isFlavor(flavor)) return 'title';
    const stage = stageOf(flavor);
    const base = EDITION_TITLE[editionOf(flavor)];
    return stage === 'PRODUCTION' ? base : `${stage} ${base}`;
  }

  /** "ORVU" for every sister-brand edition (Asia and Europe too), else "BRVU". */
  static get carrierCode(): string {
    const flavor = F.appFlavor;
    return isFlavor(flavor) && editionOf(flavor) !== 'BROVIK' ? 'ORVU' : 'BRVU';
  }
}
