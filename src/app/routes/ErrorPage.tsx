import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { argb } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { AppHeader } from '../../ui/kit/AppHeader';
import { BackArrowButton } from '../../ui/kit/BackArrowButton';

/** What a route name the table does not know opens. */
export function ErrorPage(): ReactNode {
  const navigator = useNavigator();
  // Like any app bar, it offers a way back when there is a page to go back to.
  const back = navigator.canPop() ? (
    <BackArrowButton color={argb(0xff003d6d)} onTap={() => void navigator.maybePop()} />
  ) : undefined;
  return (
    <div data-testid="error_page" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppHeader title="Error" leading={back} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: Fonts.text }}>
        ERROR
      </div>
    </div>
  );
}
