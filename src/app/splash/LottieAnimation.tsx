import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../../platform/monitoring';
import { assetUrl } from '../../ui/assets';

/**
 * A JSON vector animation from the assets, looping. The player's code loads
 * after the first paint, so the box shows empty for a moment.
 */
export function LottieAnimation({ path, style, testId }: { path: string; style?: CSSProperties; testId?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const anim = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(path) });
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
  }, [path]);
  return <div ref={box} data-testid={testId} data-asset={path} aria-hidden="true" style={style} />;
}
