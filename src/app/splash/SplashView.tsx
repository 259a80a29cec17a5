import type { ReactNode } from 'react';
import { assetUrl } from '../../ui/assets';
import { BLACK } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { get_color } from '../../ui/brand/get_color';
import { get_icon } from '../../ui/brand/get_icon';
import { useScreenSizeConfig } from '../../ui/kit/ScreenSizeConfig';
import { LottieAnimation } from '../../ui/LottieAnimation';

/**
 * The animation player is fetched only when the splash is still up after this
 * long: a quick start needs its network for the two requests and the next
 * screen's code, and shows the first frame's still meanwhile.
 */
export const SPLASH_ANIMATION_DELAY_MS = 1000;

const welcomeStyle = { fontFamily: Fonts.text, fontSize: 24, fontWeight: 500, color: BLACK, margin: 0 } as const;

/**
 * What the splash shows, for the brand of `carrierCode` (this run's by default). Needs no stored data,
 * so it can be drawn before the app's storage is open.
 */
export function SplashView({ carrierCode }: { carrierCode?: string }): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <main
      data-testid="splash_screen"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--theme-page-background, #fff)',
      }}
    >
      <p style={welcomeStyle}>Welcome to</p>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 10 }}>
        <span style={welcomeStyle}>your</span>
        <span style={{ ...welcomeStyle, fontWeight: 400, color: get_color.getThemeColor(carrierCode) }}>{get_color.getBrandText(carrierCode)}</span>
      </div>
      <LottieAnimation
        path={get_icon.getSplashAnimation(carrierCode)}
        testId="splash_animation"
        firstFrame={get_icon.getSplashAnimationFirstFrame(carrierCode)}
        startAfterMs={SPLASH_ANIMATION_DELAY_MS}
        style={{ width: 250, height: 250, marginBottom: size.screenHeight * 0.25 }}
      />
      <img src={assetUrl(get_icon.getBrandLogo(carrierCode))} alt="" data-testid="splash_brand_logo" style={{ width: 180 }} />
    </main>
  );
}
