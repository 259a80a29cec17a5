/*
 * Draws the containers of a tracking answer as tiles, each opening on its transport events. The
 * parent owns the selection and learns of every tap through `onToggle`, while each tile also keeps
 * its own open state, seeded from that selection. The tile keys tie the two together: a new
 * selected index remounts the tiles and so seeds them again.
 */
import { useState, type ReactNode } from 'react';
import { Fonts } from '../../../ui/brand/fonts';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { Containers, TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { NOT_AVAILABLE, planText } from './planDate';
import { TransportPlanCardView } from './TransportPlanCardView';

/** "ABCD7654321 (40’ DRY)". */
export function containerTitle(container: Containers): string {
  return `${planText(container.container_num)} (${planText(container.container_size)}\u2019 ${planText(container.container_type)})`;
}

export interface ContainerListProps {
  plan: TransportPlanRawServerResponse;
  /** The open tile; -1 for none. */
  selectedIndex: number;
  /** The selected tile shows its arrow up. */
  expanded: boolean;
  accentColor: string;
  /**
   * Gets the tapped tile's index and its new state, so closing the selected tile reports false
   * with the same index.
   */
  onToggle: (index: number, open: boolean) => void;
}

/** The tracking details' containers, each a tile that opens on its transport plan. */
export function ContainerList({ plan, selectedIndex, expanded, accentColor, onToggle }: ContainerListProps): ReactNode {
  // A missing list counts as an empty one: the badge shows 0 and the empty text appears.
  const containers = plan.containers ?? [];
  return (
    <>
      <h2 style={{ fontFamily: Fonts.bold, fontSize: 16, margin: '0 0 8px', display: 'flex', alignItems: 'center', gap: 4 }}>
        <span>Container list </span>
        <span className="tracking-count-badge" data-testid="container_count" style={{ background: accentColor }}>
          {containers.length}
        </span>
      </h2>
      <div className="tracking-tiles" data-testid={`builder ${String(selectedIndex)}`}>
        {containers.length === 0 && <EmptySection testId="containers_empty" />}
        {containers.map((c, i) => (
          <ContainerTile
            // Changing the selection makes every tile anew, each open exactly when it is the selected one.
            key={`${String(selectedIndex)}-${String(i)}`}
            index={i}
            container={c}
            initiallyOpen={i === selectedIndex}
            arrowUp={expanded && i === selectedIndex}
            onToggle={(open) => {
              onToggle(i, open);
            }}
          >
            <TransportPlanSection plan={plan} container={c} index={i} />
          </ContainerTile>
        ))}
      </div>
    </>
  );
}

/**
 * Picks one of three views: a single pending card when the plan has no destination, the empty text
 * when no place has an event, otherwise one card per event in the order of places. Two places with
 * two and one events give three cards, keyed 0-0, 0-1 and 1-0.
 */
function TransportPlanSection({ plan, container, index }: { plan: TransportPlanRawServerResponse; container: Containers; index: number }): ReactNode {
  const size = useScreenSizeConfig();
  // Places without events add no card, and one place with an event is enough to avoid the empty
  // text.
  const locations = container.locations ?? [];
  return (
    <div className="tracking-plan-section">
      <h3 style={{ fontFamily: Fonts.bold, fontSize: 14, margin: '0 0 8px' }}>Transport plan</h3>
      {plan.destination === null ? (
        <TransportPlanCardView plan={plan} screenWidth={size.screenWidth} isPending />
      ) : !locations.some((place) => (place.events ?? []).length > 0) ? (
        <EmptySection testId={`transport_plan_empty_${String(index)}`} />
      ) : (
        locations.flatMap((place, p) =>
          (place.events ?? []).map((event, e) => (
            <TransportPlanCardView key={`${String(p)}-${String(e)}`} event={event} place={place} screenWidth={size.screenWidth} isPending={false} />
          )),
        )
      )}
    </div>
  );
}

/** "N/A" under a heading with nothing to list, as other missing values show. */
function EmptySection({ testId }: { testId: string }): ReactNode {
  return (
    <p data-testid={testId} style={{ margin: '0 0 8px', fontFamily: Fonts.text }}>
      {NOT_AVAILABLE}
    </p>
  );
}

function ContainerTile({
  index,
  container,
  initiallyOpen,
  arrowUp,
  onToggle,
  children,
}: {
  index: number;
  container: Containers;
  initiallyOpen: boolean;
  /**
   * Comes from the parent's selection, not from the tile's own open state, so the arrow turns only
   * when the parent answers the tap.
   */
  arrowUp: boolean;
  onToggle: (open: boolean) => void;
  /**
   * Mounted only while the tile is open, so closed tiles draw no plan cards.
   */
  children: ReactNode;
}): ReactNode {
  // The prop counts only at mounting. When the selection moves from 0 to 2, the second tile's key
  // goes from 0-1 to 2-1, and the fresh tile reads the prop again. With a key of the index alone,
  // the formerly selected tile would stay open.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <div className="tracking-tile" data-testid={String(index)}>
      <button
        type="button"
        className="tracking-tile-header"
        aria-expanded={open}
        onClick={() => {
          // Worked out once, so that the tile and the parent are told the same state.
          const next = !open;
          setOpen(next);
          onToggle(next);
        }}
      >
        <SvgAsset path="assets/icons/container_icon.svg" width={24} height={24} />
        <span data-testid={`container_name_and_type_${String(index)}`} style={{ flex: 1, fontFamily: Fonts.text, fontSize: 14 }}>
          {containerTitle(container)}
        </span>
        <SvgAsset
          path={arrowUp ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
          width={16}
          height={16}
          testId={`up_down_arrow_${String(index)}`}
        />
      </button>
      {open && children}
    </div>
  );
}
