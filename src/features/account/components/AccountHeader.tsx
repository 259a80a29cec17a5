import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { APP_BAR_HEIGHT } from '../../../ui/kit/AppHeader';
import { Styles } from '../../../ui/brand/Styles';
import { SvgAsset } from '../../../ui/SvgAsset';
import './account.css';

/**
 * The customer pages' app bar: a back button that closes the page and the
 * centred title. A page alone on its stack (the staff setup that replaced the
 * shell) has nothing to go back to, and no back button.
 */
export function AccountHeader({ title, titleKey }: { title: string; titleKey?: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <header className="kit-app-bar" style={{ height: APP_BAR_HEIGHT, background: '#fff' }}>
      <div className="kit-app-bar-leading">
        {navigator.canPop() && (
          <button type="button" className="kit-icon-button" aria-label="Back" data-testid="back_button" onClick={() => navigator.pop()}>
            <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
          </button>
        )}
      </div>
      <h1
        className="kit-app-bar-title"
        data-testid={titleKey}
        style={{ ...Styles.textStyleAppBar, textAlign: 'center', position: 'absolute', left: APP_BAR_HEIGHT, right: APP_BAR_HEIGHT }}
      >
        {title}
      </h1>
    </header>
  );
}
