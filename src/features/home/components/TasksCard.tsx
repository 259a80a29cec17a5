/*
 * Turns a summary's task counts into display rows and draws them as a list of buttons. tasksDue
 * prepares the rows, the owner passes them to TasksCard, and a tap hands the same row object back.
 */
import { Fragment, type ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { Styles } from '../../../ui/brand/Styles';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { Tasks } from '../models/ShipmentSummaryResponse';
import './home.css';

/** One row of the tasks due. */
export class TaskDue {
  /**
   * The count is text ready for display, and the colour is a number that argb converts when the
   * row is drawn; it tints only the count.
   */
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly count: string,
    readonly colour: number,
  ) {}
}

/**
 * These titles are also the rows' React keys, and the home tells the tasks apart by title, so a
 * changed text must be changed there too.
 */
export const PENDING_SI = 'Pending SI';
export const PENDING_VGM = 'Pending VGM';

/** The rows of a summary's tasks; an absent count shows "0". */
export function tasksDue(tasks: Tasks | null): TaskDue[] {
  // Both rows are present whatever the input: null tasks give "0" twice, and an SSI of 4 without a
  // VGM gives "4" and "0".
  return [
    new TaskDue('assets/icons/file.svg', PENDING_SI, String(tasks?.SSI ?? 0), 0xfffa6a55),
    new TaskDue('assets/icons/file.svg', PENDING_VGM, String(tasks?.VGM ?? 0), 0xff8c0705),
  ];
}

export interface TasksCardProps {
  /**
   * Titles must be distinct, as they are the keys; an empty list leaves just the heading.
   */
  tasks: readonly TaskDue[];
  onTap: (task: TaskDue) => void;
}

/** The tasks due in the next seven days. */
export function TasksCard({ tasks, onTap }: TasksCardProps): ReactNode {
  // The divider goes before each row except the first, so two rows get one between them and none
  // at the edges.
  return (
    <div className="home-card" data-testid="task_due_item">
      <span style={Styles.textStyleThemeColor16Bold}>Tasks due in next 7 days</span>
      <div>
        {tasks.map((task, i) => (
          <Fragment key={task.title}>
            {i > 0 && CommonWidgets.indentedDivider()}
            <button
              type="button"
              className="home-task-row"
              onClick={() => {
                onTap(task);
              }}
            >
              <SvgAsset path={task.icon} width={20} height={20} />
              <span data-testid="home_task_text" style={{ flex: 1, fontFamily: Fonts.text, fontSize: 14, color: argb(0xff141414) }}>
                {task.title}
              </span>
              <span style={{ fontFamily: Fonts.text, fontSize: 16, fontWeight: 600, color: argb(task.colour) }}>{task.count}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
