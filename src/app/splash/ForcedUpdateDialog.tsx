import type { ReactNode } from 'react';
import { overlay } from '../../core/overlay';
import { platform } from '../../platform/Platform';
import { debugLog } from '../../core/debugLog';
import { assetUrl } from '../../ui/assets';
import { BLACK } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { get_icon } from '../../ui/brand/get_icon';
import { AppButton } from '../../ui/kit/AppButton';
import { useScreenSizeConfig } from '../../ui/kit/ScreenSizeConfig';

export const APP_UPDATE_TITLE = 'App Update!';
export const APP_UPDATE_TEXT = 'We have a new features available for you Please do update for uninterrupted Usages';

/** Opens the app's page in the store: the installed package on Android, the App Store entry on iOS. */
export function openAppInStore(): void {
  const listing =
    platform.os === 'android'
      ? ({ os: 'android', packageName: platform.packageName } as const)
      : ({ os: 'ios', appStoreId: get_icon.getiOSId() } as const);
  platform.inAppUpdate.openStoreListing(listing).catch((error: unknown) => {
    debugLog('Opening the store failed', error);
  });
}

function AppUpdateContent(): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <div className="material-dialog" data-testid="app_update_dialog" role="alertdialog" aria-labelledby="app-update-title">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}>
        <img
          src={assetUrl(get_icon.getBrandIcon())}
          alt=""
          data-testid="app_update_brand_logo"
          style={{ width: 90, borderRadius: 8 }}
        />
        <div style={{ height: size.screenHeight * 0.01 }} />
        <h2
          id="app-update-title"
          data-testid="app_update_header_title"
          style={{ margin: 0, fontFamily: Fonts.headline, fontSize: 20, fontWeight: 500, color: BLACK }}
        >
          {APP_UPDATE_TITLE}
        </h2>
        <p
          data-testid="app_update_version_details"
          style={{ margin: 0, textAlign: 'center', fontFamily: Fonts.text, fontSize: 16, fontWeight: 500, color: BLACK }}
        >
          {APP_UPDATE_TEXT}
        </p>
        <div style={{ height: size.screenHeight * 0.04 }} />
        <AppButton label="Update" onPressed={openAppInStore} buttonKey="app_update_button" labelKey="app_update_button_title" />
      </div>
    </div>
  );
}

export const FORCED_UPDATE_DELAY_MS = 200;

let open = false;

/**
 * The forced-update dialog, 200 ms after the call. Nothing closes it: neither
 * a tap outside, nor the back button, nor "Update". While one is open (or
 * about to open) a further call adds none.
 */
export function showForcedUpdateDialog(): void {
  if (open) return;
  open = true;
  setTimeout(() => {
    void overlay.showDialog(() => <AppUpdateContent />, {
      barrierDismissible: false,
      dismissOnBack: false,
      label: 'app_update',
    }).finally(() => {
      // Only a reset of the whole overlay gets here.
      open = false;
    });
  }, FORCED_UPDATE_DELAY_MS);
}

/** Tests only. */
export function resetForcedUpdateDialogForTests(): void {
  open = false;
}
