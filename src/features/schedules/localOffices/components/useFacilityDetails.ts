/*
 * Keeps the open tiles and the fetched details of one facility list as two pieces of state, both
 * keyed by a facility's index in a list copied at mount. An opening is reported first, then starts
 * a load whose answer becomes that tile's status. A load that fails at any step ends as 'failed',
 * which the next opening tries again.
 */
import { useEffect, useRef, useState } from 'react';
import { sendAnalyticsEvent } from '../../../../services/analytics';
import { debugLog } from '../../../../core/debugLog';
import { Loader } from '../../../../ui/spinner/Loader';
import type { Facilities } from '../models/Facility';
import { FacilityDetailed } from '../models/FacilityDetailed';

/** Where a tile's details stand. */
export type DetailStatus = { kind: 'none' } | { kind: 'loaded'; detail: FacilityDetailed } | { kind: 'failed' };

export interface FacilityDetailsState {
  facilities: Facilities;
  isOpen(index: number): boolean;
  status(index: number): DetailStatus;
  /** Opens or closes a tile; opening fetches its details unless they are loaded. */
  toggle(index: number): void;
}

/**
 * The tiles of one tab over the list handed over at opening: which are open,
 * and each facility's details, fetched at the first opening that succeeds.
 */
export function useFacilityDetails(
  handedOver: Facilities | null,
  fetchDetails: (geoId: string) => Promise<{ body: unknown }>,
  analyticsType: 'Office' | 'Port',
): FacilityDetailsState {
  // The copy is taken once at mount; a later handedOver is ignored, so indexes keep matching the
  // statuses.
  const [facilities] = useState<Facilities>(() => [...(handedOver ?? [])]);
  const [statuses, setStatuses] = useState<DetailStatus[]>(() => facilities.map(() => ({ kind: 'none' })));
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again; without this line the flag
    // would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setStatus = (index: number, status: DetailStatus): void => {
    if (!mounted.current) return;
    // Updates from the latest list, so two tiles loading at once don't overwrite each other's
    // status.
    setStatuses((list) => list.map((s, i) => (i === index ? status : s)));
  };

  const load = async (index: number): Promise<void> => {
    Loader.show();
    try {
      const geoId = facilities[index]?.brovikGeoLocationId;
      // A facility without a geo id fails here, before any request is sent.
      if (geoId === null || geoId === undefined) throw new Error('Facility has no geo id');
      const { body } = await fetchDetails(geoId);
      if (!Array.isArray(body) || body.length === 0) throw new Error('Details answer has no first element');
      const detail = FacilityDetailed.fromJson(body[0]);
      if (!FacilityDetailed.isLoaded(detail)) throw new Error('Details answer has no facility summary');
      setStatus(index, { kind: 'loaded', detail });
    } catch (error) {
      debugLog('Facility details failed:', error);
      setStatus(index, { kind: 'failed' });
    } finally {
      // Runs after success and failure alike, pairing the show above.
      Loader.hide();
    }
  };

  const toggle = (index: number): void => {
    const opening = !open.has(index);
    const next = new Set(open);
    if (opening) next.add(index);
    else next.delete(index);
    setOpen(next);
    if (!opening) return;
    void sendAnalyticsEvent('LocalDetail', 'Type', analyticsType);
    // Checked after the analytics event, so reopening a loaded tile is still reported but requests
    // nothing.
    if (statuses[index]?.kind === 'loaded') return;
    // Clears an earlier 'failed', so the old error does not show during the new attempt.
    setStatus(index, { kind: 'none' });
    void load(index);
  };

  return {
    facilities,
    isOpen: (index) => open.has(index),
    status: (index) => statuses[index] ?? { kind: 'none' },
    toggle,
  };
}
