import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../core/debugLog';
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
  /** Asset path of a still picture of the first frame, shown until the player draws. */
  firstFrame?: string;
  /** How long the player's code waits before it is fetched, so that it shares no network with more urgent work. */
  startAfterMs?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * A JSON vector animation from the assets, looping, drawn by the light lottie
 * player. The player's code loads after the first paint (later still when
 * `startAfterMs` says so); until it draws, the box shows the first frame's
 * still when there is one, else nothing.
 */
export function LottieAnimation({ path, style, testId, stretch = false, label, firstFrame, startAfterMs = 0 }: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    const start = (): void => {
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
          anim.addEventListener('DOMLoaded', () => {
            if (!stopped) setPlaying(true);
          });
          destroy = () => {
            anim.destroy();
          };
        })
        .catch((e: unknown) => {
          debugLog('The animation could not start', e);
        });
    };
    const timer = startAfterMs > 0 ? setTimeout(start, startAfterMs) : undefined;
    if (timer === undefined) start();
    return () => {
      stopped = true;
      clearTimeout(timer);
      destroy?.();
    };
  }, [path, stretch, startAfterMs]);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <div data-testid={testId} data-asset={path} data-playing={playing} {...a11y} style={{ position: 'relative', ...style }}>
      {firstFrame !== undefined && !playing && (
        <img src={assetUrl(firstFrame)} alt="" data-testid={testId && `${testId}_first_frame`} style={{ ...fill, objectFit: stretch ? 'fill' : 'contain' }} />
      )}
      <div ref={box} style={fill} />
    </div>
  );
}
