import type { ReactNode } from 'react';
import { editionOf, type Edition, type Flavor } from '../../config/Flavor';
import { PhoneFrame } from '../../ui/PhoneFrame';
import { SplashView } from '../splash/SplashView';
import { mountApp } from './mountApp';

/** A carrier code of each edition: the splash differs only between the main brand and the sister brand. */
const EDITION_CODE: Record<Edition, string> = { BROVIK: 'BRVU', ORVANE_AMERICA: 'ORVU', ORVANE_ASIA: 'KPZU', ORVANE_EUROPE: 'ORVJ' };

const page = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

/** The splash as the page first shows it, before any stored data is read. */
export function FirstFrame({ flavor }: { flavor: Flavor }): ReactNode {
  return (
    <PhoneFrame>
      <div style={page}>
        <SplashView carrierCode={EDITION_CODE[editionOf(flavor)]} />
      </div>
    </PhoneFrame>
  );
}

/**
 * Draws the splash's first frame where the page's HTML came without it (a development server); a
 * built page carries it, drawn at build time. The app's root component, once mounted, draws the same
 * splash in its place.
 */
export function paintSplashFirstFrame(flavor: Flavor): void {
  mountApp(<FirstFrame flavor={flavor} />);
}
