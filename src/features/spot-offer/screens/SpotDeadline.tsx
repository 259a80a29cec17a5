import type { ReactNode } from 'react';
import { DeadlineRows } from '../components/DeadlineRows';
import { SubPageFrame } from '../components/SubPageFrame';
import type { Deadline } from '../models/Deadline';

export interface SpotDeadlineProps {
  deadlines: readonly Deadline[];
}

/** An offer's deadlines with the earliest on top; opened from the deadlines card. */
export function SpotDeadline({ deadlines }: SpotDeadlineProps): ReactNode {
  return (
    <SubPageFrame title="Deadlines" titleKey="spot_deadlines_title" closeKey="spot_deadlines_cancelIcon">
      <DeadlineRows deadlines={deadlines} idPrefix="spot_deadlines_page" />
    </SubPageFrame>
  );
}
