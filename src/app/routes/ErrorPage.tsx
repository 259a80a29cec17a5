import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { argb } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { AppHeader } from '../../ui/kit/AppHeader';
import { SvgAsset } from '../../ui/SvgAsset';

/** What a route name the table does not know opens. */
export function ErrorPage(): ReactNode {
  const navigator = useNavigator();
  // Like any app bar, it offers a way back when there is a page to go back to.
  const back = navigator.canPop() ? (
    <button type="button" className="kit-icon-button" data-testid="back_arrow" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <SvgAsset path="assets/icons/arrow-left.svg" width={24} height={24} color={argb(0xff003d6d)} />
    </button>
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
