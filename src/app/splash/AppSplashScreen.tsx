import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { assetUrl } from '../../ui/assets';
import { BLACK } from '../../ui/brand/color';
import { Fonts } from '../../ui/brand/fonts';
import { get_color } from '../../ui/brand/get_color';
import { get_icon } from '../../ui/brand/get_icon';
import { useScreenSizeConfig } from '../../ui/kit/ScreenSizeConfig';
import { LottieAnimation } from '../../ui/LottieAnimation';
import { AppSplashScreenState } from './AppSplashScreenState';
import { useSplashDependencies } from './splashServices';

/**
 * The animation player is fetched only when the splash is still up after this
 * long: a quick start needs its network for the two requests and the next
 * screen's code, and shows the first frame's still meanwhile.
 */
export const SPLASH_ANIMATION_DELAY_MS = 1000;

const welcomeStyle = { fontFamily: Fonts.text, fontSize: 24, fontWeight: 500, color: BLACK, margin: 0 } as const;

/** The first screen of every start: the brand's welcome while the version gate decides where to go. */
export function AppSplashScreen(): ReactNode {
  const deps = useSplashDependencies();
  const navigator = useNavigator();
  const size = useScreenSizeConfig();

  useEffect(() => {
    const state = new AppSplashScreenState(deps, navigator);
    state.start();
    return () => {
      state.dispose();
    };
  }, [deps, navigator]);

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
        <span style={{ ...welcomeStyle, fontWeight: 400, color: get_color.getThemeColor() }}>{get_color.getBrandText()}</span>
      </div>
      <LottieAnimation
        path={get_icon.getSplashAnimation()}
        testId="splash_animation"
        firstFrame={get_icon.getSplashAnimationFirstFrame()}
        startAfterMs={SPLASH_ANIMATION_DELAY_MS}
        style={{ width: 250, height: 250, marginBottom: size.screenHeight * 0.25 }}
      />
      <img src={assetUrl(get_icon.getBrandLogo())} alt="" data-testid="splash_brand_logo" style={{ width: 180 }} />
    </main>
  );
}
