import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './assets';
import { inPageMarkup } from './inPagePictures';
import './svgAsset.css';

export interface SvgAssetProps {
  /** Asset path, e.g. "assets/icons/search.svg". */
  path: string;
  width?: number | string;
  height?: number | string;
  /** Draws the picture's shape in this one colour, as a tinted icon. */
  color?: string;
  testId?: string;
  /** Text for assistive technology; decorative when absent. */
  label?: string;
  style?: CSSProperties;
  className?: string;
  /** Drawn as the element's background, with no image element: cheaper where many rows repeat the picture. */
  background?: boolean;
  /** `fill` stretches the picture over its whole box (a line drawn to a length); `contain` keeps its proportions. */
  fit?: 'contain' | 'fill';
}

/** A picture from the app's assets; with `color`, a tinted silhouette of it. */
export function SvgAsset({ path, width, height, color, testId, label, style, className, background = false, fit = 'contain' }: SvgAssetProps): ReactNode {
  const url = assetUrl(path);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const inPage = background || fit !== 'contain' ? undefined : inPageMarkup(path, color !== undefined);
  if (inPage !== undefined) {
    const tinted = color !== undefined;
    return (
      <span
        {...a11y}
        className={className ? `in-page-picture ${className}` : 'in-page-picture'}
        data-testid={testId}
        data-asset={path}
        style={{ display: tinted ? 'inline-block' : 'block', flex: 'none', width, height: tinted ? (height ?? width) : height, color, ...style }}
        // The app's own picture, read at build time.
        dangerouslySetInnerHTML={{ __html: inPage }}
      />
    );
  }
  if (color !== undefined || background) {
    const picture = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
    const drawing: CSSProperties =
      color === undefined ? { display: 'block', background: picture } : { display: 'inline-block', backgroundColor: color, mask: picture, WebkitMask: picture };
    return (
      <span
        {...a11y}
        className={className}
        data-testid={testId}
        data-asset={path}
        style={{ flex: 'none', width, height: height ?? width, ...drawing, ...style }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={label ?? ''}
      className={className}
      data-testid={testId}
      data-asset={path}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{ display: 'block', flex: 'none', width, height, objectFit: fit, ...style }}
      draggable={false}
    />
  );
}
