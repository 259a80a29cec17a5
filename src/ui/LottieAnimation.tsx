import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../platform/monitoring';
import { assetUrl } from './assets';

export interface LottieAnimationProps {
  /** Asset path of the JSON animation. */
  path: string;
  style?: CSSProperties;
  testId?: string;
  /** Stretch the drawing to fill the box instead of keeping its proportions. */
  stretch?: boolean;
  /** Text for assistive technology; decorative when absent. */
  label?: string;
}

/**
 * A JSON vector animation from the assets, looping, drawn by the light lottie
 * player. The player's code loads after the first paint, so the box shows
 * empty for a moment.
 */
export function LottieAnimation({ path, style, testId, stretch = false, label }: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(path),
          rendererSettings: stretch ? { preserveAspectRatio: 'none' } : undefined,
        });
        destroy = () => {
          anim.destroy();
        };
      })
      .catch((e: unknown) => {
        debugLog('The animation could not start', e);
      });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, stretch]);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return <div ref={box} data-testid={testId} data-asset={path} {...a11y} style={style} />;
}
