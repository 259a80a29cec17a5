/*
 * Hosts the three search tabs in a swipeable carousel under a tab bar. The tab state is the
 * centre: a click or a new schedulesIndex sets it and an effect scrolls the carousel to match,
 * while a swipe moves the carousel first and its select event sets the state. Just the selected
 * tab's view is mounted, so leaving a tab drops what was entered there.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { useDoubleBackToExit } from '../../../ui/kit/useDoubleBackToExit';
import { useScreenStart } from '../components/useScreenStart';
import { storedCarrierCode } from '../state/schedulesSettings';
import { PointToPointTab } from './PointToPointTab';
import { PortsTab } from './PortsTab';
import { VesselsTab } from './VesselsTab';
import '../components/schedules.css';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';

export interface SchedulesPageProps {
  /** The tab to show: 0 point to point, 1 port calls, 2 vessels. */
  schedulesIndex?: number;
}

/**
 * The position in this list is the tab's index everywhere: in schedulesIndex, in the carousel and
 * in the views array below, which must keep the same order.
 */
const TABS = [
  { label: 'Point to point', key: 'point_to_point_tab' },
  { label: 'Port calls', key: 'port_call_tab' },
  { label: 'Vessels', key: 'vessel_tab' },
] as const;

/** The Schedules tab's page: point-to-point, port-call and vessel searches side by side. */
export function SchedulesPage({ schedulesIndex }: SchedulesPageProps): ReactNode {
  useScreenStart('Schedules Page View');
  const navigator = useNavigator();
  // Read once when the page mounts; the tabs keep this code until the page is mounted again.
  const [carrierCode] = useState(() => storedCarrierCode() ?? '');
  const [tab, setTab] = useState(schedulesIndex ?? 0);
  // A page given a new index moves to it once; later drawings leave the user's tab alone.
  const [appliedIndex, setAppliedIndex] = useState(schedulesIndex);
  // Setting state while drawing makes React draw again at once, and recording the index stops that
  // from looping. Opened with 1 and moved by the user to 0, the page goes to 2 when the index
  // becomes 2. An index that becomes undefined is recorded but moves nothing.
  if (schedulesIndex !== appliedIndex) {
    setAppliedIndex(schedulesIndex);
    if (schedulesIndex !== undefined) setTab(schedulesIndex);
  }
  // True just after a click on the tab bar. It is a ref because changing it needs no redraw.
  const animate = useRef(false);
  const [viewport, embla] = useEmblaCarousel({
    startIndex: tab,
    duration: 20,
    // A row that scrolls sideways (the recent searches) keeps its own drags.
    watchDrag: (_api, event) => !(event.target instanceof Element && event.target.closest('[data-own-swipe]')),
  });

  // Carries swipes back into the state. The listener is removed on cleanup, so a replaced carousel
  // cannot go on setting the tab.
  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => {
      setTab(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    // After a swipe the carousel already stands on the tab, and the comparison avoids a needless
    // scroll. The second argument of scrollTo means jump: clicks glide, while a tab set through
    // schedulesIndex appears at once.
    if (embla && embla.selectedScrollSnap() !== tab) embla.scrollTo(tab, !animate.current);
    animate.current = false;
  }, [embla, tab]);

  useDoubleBackToExit();

  // Functions rather than elements, called for the selected index alone; the other panels stay in
  // the page as empty slides, so the carousel still has three places to stop.
  const views: (() => ReactNode)[] = [
    () => <PointToPointTab carrierCode={carrierCode} />,
    () => <PortsTab carrierCode={carrierCode} />,
    () => <VesselsTab carrierCode={carrierCode} />,
  ];

  return (
    <div className="schedules-page" data-testid="schedules_page">
      <AppHeader
        title="Schedules"
        actions={[
          <ProfileIconButton key="profile" onTap={() => void navigator.pushNamed('/profileDecider')} />,
        ]}
      />
      <div className="schedules-tab-bar" role="tablist" aria-label="Schedules">
        {TABS.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            id={`schedules-tab-${String(i)}`}
            aria-selected={tab === i}
            aria-controls={`schedules-panel-${String(i)}`}
            data-testid={t.key}
            className={tab === i ? 'schedules-tab schedules-tab-selected' : 'schedules-tab'}
            onClick={() => {
              // Set before the state change, so the effect that follows finds it.
              animate.current = true;
              setTab(i);
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="schedules-viewport" ref={viewport}>
        <div className="schedules-slides">
          {views.map((view, i) => (
            <div
              key={TABS[i]?.key}
              className="schedules-slide"
              role="tabpanel"
              id={`schedules-panel-${String(i)}`}
              aria-labelledby={`schedules-tab-${String(i)}`}
            >
              {tab === i && view()}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
