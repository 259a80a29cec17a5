/*
 * Shows a short notice, a picture and a button that opens the brand's local shipping rules through
 * the platform's URL launcher. The link is built from the stored carrier code, while the picture
 * depends on the carrier code of the build configuration.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../../config/AppConfig';
import { debugLog } from '../../../../core/debugLog';
import { platform } from '../../../../platform/Platform';
import { argb } from '../../../../ui/brand/color';
import { Fonts } from '../../../../ui/brand/fonts';
import { get_color } from '../../../../ui/brand/get_color';
import { useScreenSizeConfig } from '../../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../../ui/SvgAsset';
import { storedCarrierCode } from '../../state/schedulesSettings';

/** The Local info tab: a link to the brand's local shipping rules. */
export function LocalInfo(): ReactNode {
  const size = useScreenSizeConfig();
  // Read again on each render, so a tap uses the code found by the latest one. An absent code
  // becomes an empty text, because the address lookup is given a string.
  const scacCode = storedCarrierCode() ?? '';
  const open = (): void => {
    // The address is worked out at the tap. A launch that fails is only logged, and the catch
    // keeps it from becoming an unhandled rejection.
    platform.urlLauncher.launchUrl(get_color.getLocalInformationUrl(scacCode)).catch((error: unknown) => {
      debugLog('Local information page could not open', error);
    });
  };
  return (
    <div className="local-info" data-testid="local_info_tab">
      <p style={{ color: argb(0xff353535), fontFamily: Fonts.text, fontSize: 16, fontWeight: 400 }}>
        Shipping to a certain country might have specific local rules. Check the latest information.
      </p>
      <SvgAsset
        path={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/localinfo.svg' : 'assets/icons/localinfoorvane.svg'}
        style={{ maxWidth: '100%', margin: '16px auto' }}
      />
      <button
        type="button"
        className="local-info-button"
        style={{ width: size.screenWidth * 0.8, background: get_color.getThemeColor() }}
        onClick={open}
      >
        <span data-testid="local_info" style={{ color: get_color.getIconColors(), fontFamily: Fonts.text, fontSize: 16, fontWeight: 500 }}>
          Local shipping rules
        </span>
        <SvgAsset path="assets/icons/share2.svg" width={18} height={18} color={get_color.getIconColors()} />
      </button>
    </div>
  );
}
