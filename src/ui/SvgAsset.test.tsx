import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SvgAsset } from './SvgAsset';

describe('SvgAsset', () => {
  it.each([
    ['an image element by default', {}, 'IMG'],
    ['a tinted silhouette with a colour', { color: 'red' }, 'SPAN'],
    ['a background with no image element when asked', { background: true }, 'SPAN'],
  ])('is %s, decorative and named by its path', (_what, props, tag) => {
    const { container } = render(<SvgAsset path="assets/icons/pdf.svg" width={22} height={18} {...props} />);
    const picture = container.querySelector('[data-asset="assets/icons/pdf.svg"]') as HTMLElement;
    expect(picture.tagName).toBe(tag);
    expect(tag === 'IMG' ? picture.getAttribute('alt') : picture.getAttribute('aria-hidden')).toBe(tag === 'IMG' ? '' : 'true');
    expect([picture.style.width, picture.style.height]).toEqual(['22px', '18px']);
  });

  it('draws the asset as the background and keeps a label for assistive technology', () => {
    const { container } = render(<SvgAsset path="assets/icons/pdf.svg" width={20} background label="PDF" />);
    const picture = container.firstElementChild as HTMLElement;
    expect(picture.style.background).toContain('pdf.svg');
    expect(picture.style.height).toBe('20px');
    expect([picture.getAttribute('role'), picture.getAttribute('aria-label')]).toEqual(['img', 'PDF']);
  });
});
