/*
 * Shows the amount range as a slider with two thumbs and writes the low and high ends on either
 * side of it. It keeps no state of its own: the thumbs stand where `low` and `high` put them, and
 * a drag only calls `onSlide`. The caller has to pass the new pair back in before anything moves.
 */
import * as Slider from '@radix-ui/react-slider';
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { AMOUNT_MAX, AMOUNT_MIN, AMOUNT_STEP } from '../state/FilterPageState';
import { Section } from './FilterControls';
import './invoices.css';
import './filterPage.css';

/**
 * `low` must not be above `high`, because thumbs and their spoken labels go by position: the first
 * is the lowest amount, the second the highest. The two may be equal, as no steps are required
 * between the thumbs.
 */
export interface AmountRangeSectionProps {
  low: number;
  high: number;
  themeText: string;
  onSlide: (values: readonly [number, number]) => void;
}

/** "Filter by amount:": the two ends of the range, on a slider between them. */
export function AmountRangeSection({ low, high, themeText, onSlide }: AmountRangeSectionProps): ReactNode {
  return (
    <Section title="Filter by amount:">
      <div className="filter-amount-row" data-testid="filter_amount">
        <span className="filter-amount-end" style={{ color: themeText, width: '11.1%' }} data-testid="amount_start">{String(low)}</span>
        <Slider.Root
          className="filter-slider"
          min={AMOUNT_MIN}
          max={AMOUNT_MAX}
          step={AMOUNT_STEP}
          minStepsBetweenThumbs={0}
          value={[low, high]}
          onValueChange={(values) => {
            // The slider reports both values on each change; a missing one falls back to its
            // current end, so `onSlide` gets a full pair. With 100 and 900 set, moving the low
            // thumb to 200 reports [200, 900].
            onSlide([values[0] ?? low, values[1] ?? high]);
          }}
        >
          <Slider.Track className="filter-slider-track" style={{ background: argb(0xffdbdbdb) }}>
            <Slider.Range className="filter-slider-range" style={{ background: get_color.getThemeColor() }} />
          </Slider.Track>
          {[low, high].map((value, index) => (
            <Slider.Thumb
              key={index === 0 ? 'start' : 'end'}
              className="filter-slider-thumb"
              aria-label={index === 0 ? 'Lowest amount' : 'Highest amount'}
              data-testid={index === 0 ? 'slider_start' : 'slider_end'}
              style={{ borderColor: get_color.getThemeColor() }}
            >
              <span className="filter-slider-label" style={{ background: themeText }}>{String(value)}</span>
            </Slider.Thumb>
          ))}
        </Slider.Root>
        <span className="filter-amount-end" style={{ color: themeText, width: '12.5%' }} data-testid="amount_end">{String(high)}</span>
      </div>
    </Section>
  );
}
