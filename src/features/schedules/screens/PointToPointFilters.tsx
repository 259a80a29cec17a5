/*
 * Lets the user choose direction, date, number of weeks and container type for a schedule search.
 * The choices live in local state as a draft, and the page that opened this one learns of them
 * only through the result given to the navigator's pop. Applying pops with the full set; the close
 * icon pops with undefined, so the draft is lost. The values the page opened with are kept aside
 * for "Clear all", and a closed flag lets the page pop itself once at most.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { addYears } from '../../../core/time/calendarYears';
import { localDayText } from '../../../core/time';
import { SCHEDULE_DAY } from '../../../core/time/scheduleForms';
import { format } from '../../../core/time';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { showDateWheelSheet } from '../../../ui/kit/DateWheelSheet';
import { ReadonlyInput } from '../../../ui/kit/ReadonlyInput';
import { SvgAsset } from '../../../ui/SvgAsset';
import { useScreenStart } from '../components/useScreenStart';
import { CONTAINERS, CONTAINER_SECTIONS, DEFAULT_CONTAINER, sameContainer, type ContainerEntry } from '../models/containers';
import '../components/results.css';

export interface PointToPointFiltersProps {
  /** Number of weeks as text; absent means 4. */
  weeks?: string;
  /** Absent means the 40´ Dry entry. */
  container?: ContainerEntry;
  departing: boolean;
  /** Absent means now. */
  date?: Date;
}

/** What "Go with selected filters" closes the page with. */
export interface PointToPointFiltersResult {
  /**
   * The weeks come in as text but go back as a number, and the date goes back as a day without the
   * time of day.
   */
  container: ContainerEntry;
  weeks: number;
  isDeparting: boolean;
  /** yyyy-MM-dd */
  date: string;
}

/**
 * A number outside this list marks no button, yet it is kept: opened with "3" and applied
 * untouched, the page returns 3.
 */
export const WEEK_CHOICES = [2, 4, 6, 8] as const;
const DEFAULT_WEEKS = 4;
/** The wheel has no real bounds; these only keep its year column finite. */
const WHEEL_YEARS = 200;

/**
 * Used for borders and container icons; the text inside the marks takes the darker shades below.
 */
export const SELECTED_COLOR = '#42B0D5';
export const UNSELECTED_COLOR = '#828282';
// The marks' texts in darker shades of the two colours, readable on white.
const SELECTED_TEXT = '#00799F';
const UNSELECTED_TEXT = '#767676';

/** Whole number of a weeks text, 4 when absent or unreadable. */
export function weeksOf(text: string | undefined): number {
  // parseInt reads leading digits, so "6 weeks" gives 6, while "abc" gives NaN and falls back to
  // 4. No range is checked here.
  const n = text === undefined ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : DEFAULT_WEEKS;
}

/**
 * One place for the look of a mark, shared by the direction, week and container buttons.
 */
function markStyle(selected: boolean): { borderColor: string; color: string } {
  return { borderColor: selected ? SELECTED_COLOR : UNSELECTED_COLOR, color: selected ? SELECTED_TEXT : UNSELECTED_TEXT };
}

/** The full-screen filters of the point-to-point results; hands the choice back, sends nothing itself. */
export function PointToPointFilters(props: PointToPointFiltersProps): ReactNode {
  useScreenStart('PointToPoint Filter View');
  const navigator = useNavigator();
  // A snapshot from the first render, with the defaults filled in. It has no setter, so later
  // props do not alter it and "Clear all" has a fixed point to return to.
  const [opening] = useState(() => ({ weeks: weeksOf(props.weeks), container: props.container ?? DEFAULT_CONTAINER, departing: props.departing }));
  const [departing, setDeparting] = useState(opening.departing);
  // Kept out of the snapshot, so there is no opening date to restore. The initializer runs once,
  // so "now" does not move while the page is open.
  const [date, setDate] = useState(() => props.date ?? new Date());
  const [weeks, setWeeks] = useState(opening.weeks);
  const [container, setContainer] = useState(opening.container);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const closed = useRef(false);

  // Both the close icon and the apply button end here, and both send the same event. The flag is
  // set before the pop, so the second tap of a double tap neither sends the event again nor pops
  // the page below.
  const close = (result: PointToPointFiltersResult | undefined): void => {
    if (closed.current) return;
    closed.current = true;
    void sendAnalyticsEvent('ScheduleFilters', 'Action', 'submit');
    navigator.pop(result);
  };

  // Leaving by the guard also sets the flag, so a later tap on close or apply does nothing. This
  // path sends no analytics event and no result.
  useBackGuard(() => {
    closed.current = true;
    return true;
  });

  // Goes back to the opening values, not to the defaults: a page opened with 6 weeks returns to 6,
  // not 4. The chosen date stays.
  const onClearAllTap = (): void => {
    setContainer(opening.container);
    setWeeks(opening.weeks);
    setDeparting(opening.departing);
  };

  // The new date arrives through onChange, not through the sheet's return value. The limits are
  // worked out from the current date at each opening, 200 years to either side.
  const dateModalBottomSheet = (): void => {
    void showDateWheelSheet({
      initial: date,
      min: addYears(date, -WHEEL_YEARS),
      max: addYears(date, WHEEL_YEARS),
      withTime: true,
      onChange: setDate,
    });
  };

  return (
    <div className="ptp-screen" data-testid="ptp_filters_screen">
      <header className="ptpr-bar">
        <button type="button" className="kit-icon-button" data-testid="filter_close_icon" aria-label="Close" onClick={() => close(undefined)}>
          <SvgAsset path="assets/icons/cancel.svg" width={24} height={24} />
        </button>
        <h1 className="ptpr-bar-title">Filters</h1>
        <button type="button" className="ptp-clear-all" data-testid="filter_clear_all" onClick={onClearAllTap}>
          <SvgAsset path="assets/icons/trash.svg" width={16} height={16} />
          Clear all
        </button>
      </header>
      <div className="ptpr-body ptpf-body" tabIndex={0} aria-label="Filters">
        <p className="ptpf-heading">Select your preferences for</p>
        <div className="ptpf-row">
          {[true, false].map((value) => (
            <button
              key={String(value)}
              type="button"
              className="ptpf-box"
              style={{ width: '44%', ...markStyle(departing === value) }}
              aria-pressed={departing === value}
              data-testid={value ? 'departing_at_button' : 'arriving_at_button'}
              onClick={() => setDeparting(value)}
            >
              {value ? 'Departing at' : 'Arriving at'}
            </button>
          ))}
        </div>
        <div className="ptpf-field">
          <ReadonlyInput
            fieldKey="point_date_field"
            icon="assets/icons/calendar.svg"
            value={format(date, SCHEDULE_DAY)}
            valueStyle={{ color: '#000' }}
            onTap={dateModalBottomSheet}
          />
        </div>
        <p className="ptpf-heading">In the next how many weeks?</p>
        <div className="ptpf-row">
          {WEEK_CHOICES.map((n) => (
            <button
              key={n}
              type="button"
              className="ptpf-box"
              style={{ width: '20%', ...markStyle(weeks === n) }}
              aria-pressed={weeks === n}
              data-testid={`weeks_button_${String(n)}`}
              onClick={() => setWeeks(n)}
            >
              {String(n)}
            </button>
          ))}
        </div>
        <p className="ptpf-heading">Select your type of container</p>
        {CONTAINER_SECTIONS.map(({ section, caption }) => (
          <section key={section} className="ptpf-section" aria-label={caption}>
            <h2 className="ptpf-caption">{caption}</h2>
            <div className="ptpf-containers" data-own-swipe>
              {CONTAINERS.filter((c) => c.section === section).map((c) => {
                // Compared through sameContainer rather than by object identity, since the current
                // container may have come in through the props.
                const selected = sameContainer(c, container);
                return (
                  <button
                    key={c.text}
                    type="button"
                    className="ptpf-container"
                    style={markStyle(selected)}
                    aria-pressed={selected}
                    onClick={() => setContainer(c)}
                  >
                    <SvgAsset path={c.icon} width={40} height={28} color={selected ? SELECTED_COLOR : UNSELECTED_COLOR} />
                    <span>{c.text}</span>
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <button
          type="button"
          className="ptpf-apply"
          data-testid="apply_filters_button"
          onClick={() => close({ container, weeks, isDeparting: departing, date: localDayText(date) })}
        >
          Go with selected filters
        </button>
      </div>
    </div>
  );
}
