/*
 * Draws one sailing as a single large button, so a tap anywhere on it calls `onTap`. Dates, times
 * and the day count go through the shared text helpers; a vessel without a name shows as empty
 * text. The content is made of spans because HTML allows only phrasing content inside a button.
 */
import type { ReactNode } from 'react';
import { calendarDayText, clockText } from '../../../core/time/scheduleForms';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { PortSchedule } from '../models/PointToPoint';
import { transitDays } from '../models/scheduleTexts';

/** One sailing of the point-to-point results: departure, arrival, days at sea and vessel. */
export function ScheduleCard({ schedule, index, onTap }: { schedule: PortSchedule; index: number; onTap: () => void }): ReactNode {
  // The index only builds test ids: index 2 gives `schedule_card_2` and `card_right_arrow_2`.
  const i = String(index);
  const { fromLocation, toLocation } = schedule;
  // The arrival line carries a chevron too, hidden by `visibility` rather than left out: it still
  // takes its 16 pixels, which keeps the arrival date and time in line with those of the departure
  // above.
  return (
    <button type="button" className="ptpr-card" data-testid={`schedule_card_${i}`} onClick={onTap}>
      <span className="ptpr-card-line">
        <SvgAsset path="assets/icons/pin_departure.svg" width={20} height={20} />
        <span className="ptpr-card-label">Departure</span>
        <span className="ptpr-card-date">{calendarDayText(fromLocation.date)}</span>
        <span className="ptpr-card-time">{clockText(fromLocation.time)}</span>
        <SvgAsset path="assets/icons/chevron-right.svg" width={16} height={16} testId={`card_right_arrow_${i}`} />
      </span>
      <span className="ptpr-card-line">
        <SvgAsset path="assets/icons/pin_arrival.svg" width={20} height={20} />
        <span className="ptpr-card-label">Arrival</span>
        <span className="ptpr-card-date">{calendarDayText(toLocation.date)}</span>
        <span className="ptpr-card-time">{clockText(toLocation.time)}</span>
        <SvgAsset path="assets/icons/chevron-right.svg" width={16} height={16} style={{ visibility: 'hidden' }} />
      </span>
      <span className="ptpr-divider" />
      <span className="ptpr-card-line">
        <SvgAsset path="assets/icons/calendar.svg" width={18} height={18} />
        <span className="ptpr-card-days">{`${transitDays(schedule.transitTime)} days`}</span>
        <SvgAsset path="assets/icons/vessel-icon.svg" width={18} height={18} />
        <span className="ptpr-card-vessel">{schedule.vessel.name ?? ''}</span>
      </span>
    </button>
  );
}
