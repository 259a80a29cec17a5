import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

export interface PanelTitleProps {
  children: ReactNode;
  /** The panel's own colour and font. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * The title of a failure or empty panel: every panel's title is centred, clear
 * of the panel's sides and wrapped however long the text is.
 */
export function PanelTitle({ children, style, testId }: PanelTitleProps): ReactNode {
  return (
    <div className="kit-panel-title" data-testid={testId} style={style}>
      {children}
    </div>
  );
}
