/*
 * Supplies the filter page's building blocks: a toggle tile, a date button and a titled card to
 * hold them. None of them keeps state; the look follows from the props, and a tap is only passed
 * on to the caller, who decides what changes.
 */
import type { ReactNode } from 'react';
import { format } from '../../../core/time';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { SvgAsset } from '../../../ui/SvgAsset';
import './invoices.css';
import './filterPage.css';

const GREY_TEXT = argb(0xff6b6b6b);
const GREY_BORDER = argb(0xffb2b2b2);

/**
 * `aria-pressed` tells screen readers the choice that sighted users see from the border and text
 * colours.
 */
export function Tile({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <button
      type="button"
      className="filter-tile"
      aria-pressed={selected}
      data-testid={testId}
      style={{ borderColor: selected ? get_color.getThemeColor() : GREY_BORDER, color: selected ? get_color.getActiveThemeColors() : GREY_TEXT }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function DateFieldButton({ date, empty, label, onTap, testId }: { date: Date | null; empty: string; label: string; onTap: () => void; testId: string }): ReactNode {
  // A null date means none is chosen: text and border turn grey, `empty` is the caption and the
  // spoken label ends in "none". Otherwise 5 March 2026 shows as 3/5/2026.
  const colour = date === null ? GREY_TEXT : get_color.getActiveThemeColors();
  return (
    <button
      type="button"
      className="filter-date"
      aria-label={`${label}: ${date === null ? 'none' : format(date, 'M/d/yyyy')}`}
      data-testid={testId}
      style={{ color: colour, borderColor: date === null ? GREY_BORDER : get_color.getThemeColor() }}
      onClick={onTap}
    >
      <span>{date === null ? empty : format(date, 'M/d/yyyy')}</span>
      <SvgAsset path="assets/icons/calendar.svg" width={18} height={18} color={colour} />
    </button>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className="filter-card" aria-label={title}>
      <h2 className="filter-card-title">{title}</h2>
      {children}
    </section>
  );
}
