/*
 * Shows the active vessels in a searchable picker and closes the page with the one tapped. A list
 * tap and a recent tap both end in `close`, which pops the page with a name and code; the
 * `closing` ref makes that happen once. Leaving by another way pops no `VesselChoice`, which the
 * opener has to handle.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { SvgAsset } from '../../../ui/SvgAsset';
import { NamePicker } from '../components/NamePicker';
import { useScreenStart } from '../components/useScreenStart';
import type { ActiveVessel } from '../models/ActiveVessel';
import { recentVesselPicks, type RecentVesselPick } from '../models/scheduleRecents';
import '../components/schedules.css';
import '../components/scheduleResults.css';

/** What the vessel picker closes with. */
export interface VesselChoice {
  code: string;
  name: string;
}

const vesselName = (vessel: ActiveVessel): string | null => vessel.name;

/** The picker of one active vessel, with the last five picked here. */
export function VesselsSelection({ vessels }: { vessels: readonly ActiveVessel[] }): ReactNode {
  useScreenStart('Vessels Selection View');
  const navigator = useNavigator();
  // `read` is passed uncalled, so React runs it for the first render only; later changes to the
  // store do not reach this state.
  const [recent, setRecent] = useState<RecentVesselPick[]>(recentVesselPicks.read);
  // A ref changes at once, without waiting for a render, so a second tap that arrives before the
  // page is gone already sees it.
  const closing = useRef(false);
  // A vessel without a code cannot be searched: it is not offered.
  const listed = useMemo(() => vessels.filter((v) => v.code !== null && v.code !== ''), [vessels]);

  const close = (choice: VesselChoice): void => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(choice);
  };

  const recentSection =
    recent.length > 0 ? (
      <section className="sr-picker-recent" aria-labelledby="sr-picks-title">
        <div className="ptp-recent-head">
          <h2 id="sr-picks-title" className="ptp-recent-title">
            Recent Searches
          </h2>
          <button
            type="button"
            className="ptp-clear-all"
            data-testid="clear_all_link"
            onClick={() => {
              // Both steps are needed: the state is a copy, so clearing the store alone would
              // leave the section on screen until the page opens again.
              recentVesselPicks.clear();
              setRecent([]);
            }}
          >
            Clear all
            <SvgAsset path="assets/icons/trash.svg" width={20} height={20} color="#003d6d" />
          </button>
        </div>
        <ul className="ptp-results ptp-recent-list">
          {recent.map((pick, i) => (
            <li key={pick.name}>
              <button
                type="button"
                className="ptp-row sr-row"
                data-testid={`recent_vessel_${String(i)}`}
                onClick={() => {
                  close(pick);
                  recentVesselPicks.save(pick);
                }}
              >
                {pick.name}
              </button>
            </li>
          ))}
        </ul>
      </section>
    ) : null;

  return (
    <NamePicker
      title="Select vessel"
      hint="Search for a vessel"
      items={listed}
      nameOf={vesselName}
      rowTestId="vessel_name_"
      recent={recentSection}
      onPick={(vessel) => {
        // The filter above tests the code alone, so a nameless vessel can still be in `listed`; it
        // is ignored here. Checking `closing` before the save keeps a late tap on another row from
        // being remembered.
        if (closing.current || vessel.name === null || vessel.code === null) return;
        recentVesselPicks.save({ name: vessel.name, code: vessel.code });
        close({ code: vessel.code, name: vessel.name });
      }}
    />
  );
}
