/*
 * Lays out a page's top bar in a row: an optional leading element, the title as the page's `h1`,
 * then optional actions. Everything comes from props and nothing is remembered between renders.
 */
import type { ReactNode } from 'react';
import { WHITE } from '../brand/color';
import { Styles } from '../brand/Styles';
import './kit.css';

/**
 * Also the inset on both sides of a centred title, so changing it moves that title's limits as
 * well.
 */
export const APP_BAR_HEIGHT = 56;

export interface AppHeaderProps {
  title: string;
  /**
   * An empty list draws no container, the same as leaving it out. The nodes are rendered as an
   * array, so each element needs its own `key`.
   */
  actions?: readonly ReactNode[];
  /** Drawn at the start; there is no automatic back arrow. */
  leading?: ReactNode;
  /** White when absent. */
  backgroundColor?: string;
  centerTitle?: boolean;
  /** The style's own colour when absent. */
  titleColor?: string;
  /** The title's automation key. */
  titleKey?: string;
}

/** The shared app bar (56 high). */
export function AppHeader({ title, actions, leading, backgroundColor, centerTitle = false, titleColor, titleKey = 'screen_title_text' }: AppHeaderProps): ReactNode {
  // A centred title leaves the row's flow through absolute positioning, so the widths of the
  // leading element and actions don't push it off centre.
  return (
    <header className="kit-app-bar" style={{ height: APP_BAR_HEIGHT, background: backgroundColor ?? WHITE }}>
      {leading !== undefined && leading !== null && <div className="kit-app-bar-leading">{leading}</div>}
      <h1
        className="kit-app-bar-title"
        data-testid={titleKey}
        style={{
          ...Styles.textStyleAppBar,
          ...(titleColor === undefined ? {} : { color: titleColor }),
          paddingLeft: 16,
          paddingRight: 16,
          textAlign: centerTitle ? 'center' : 'left',
          ...(centerTitle ? { position: 'absolute', left: APP_BAR_HEIGHT, right: APP_BAR_HEIGHT } : {}),
        }}
      >
        {title}
      </h1>
      {actions && actions.length > 0 && <div className="kit-app-bar-actions">{actions}</div>}
    </header>
  );
}
