import type { ReactNode } from 'react';
import { get_icon } from '../brand/get_icon';
import { useScreenSizeConfig } from '../kit/ScreenSizeConfig';
import { LottieAnimation } from '../LottieAnimation';

/** An in-page loading indicator playing the brand's splash animation, stretched over 50 % of the screen width and 30 % of its height. */
export function AnimatedLoader(): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }} role="progressbar" aria-label="Loading">
      <LottieAnimation path={get_icon.getSplashAnimation()} testId="animated_loader" stretch style={{ width: size.screenWidth * 0.5, height: size.screenHeight * 0.3 }} />
    </div>
  );
}
