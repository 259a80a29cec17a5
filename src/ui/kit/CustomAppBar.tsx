/*
 * Draws a fixed-height bar with a back arrow that leaves the current page, followed by the title.
 * It shares its height with `AppHeader` but builds its own markup. Rendering it also runs the
 * connectivity hook for as long as the bar is mounted.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { argb, WHITE } from '../brand/color';
import { Fonts } from '../brand/fonts';
import { APP_BAR_HEIGHT } from './AppHeader';
import { useConnectivityRefresh } from './useConnectivityRefresh';
import './kit.css';
import { BackArrowButton } from './BackArrowButton';

const NAVY = argb(0xff003d6d);

/** The port picker's app bar: a back arrow and a left-aligned title. */
export function CustomAppBar({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  useConnectivityRefresh();
  // With nothing to go back to, a tap does nothing; the arrow is still drawn.
  const onBackTap = (): void => {
    if (navigator.canPop()) navigator.pop();
  };
  return (
    <header className="kit-app-bar" style={{ height: APP_BAR_HEIGHT, background: WHITE }}>
      <BackArrowButton color={NAVY} style={{ width: 50 }} onTap={onBackTap} />
      <h1
        className="kit-app-bar-title"
        data-testid="screen_title_text"
        style={{ color: NAVY, fontFamily: Fonts.headline, fontSize: 16, fontWeight: 500, textAlign: 'left', paddingLeft: 0 }}
      >
        {title}
      </h1>
      <div className="kit-app-bar-actions">
        <span />
        <span />
        <span />
      </div>
    </header>
  );
}
