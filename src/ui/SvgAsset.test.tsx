/*
 * Checks which element the picture component picks for its props: an `img`, a `span` painted
 * through CSS, or a `span` that holds the SVG markup itself. The first tests use a path that is
 * drawn from its file; the nested group hands markup for another path to `drawInPage` and looks
 * for the inline `svg`. Elements are mostly found by `data-asset`, which the component sets
 * whichever element it picks.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { drawInPage } from './inPagePictures';
import { SvgAsset } from './SvgAsset';

describe('SvgAsset', () => {
  it.each([
    ['an image element by default', {}, 'IMG'],
    ['a tinted silhouette with a colour', { color: 'red' }, 'SPAN'],
    ['a background with no image element when asked', { background: true }, 'SPAN'],
  ])('is %s, decorative and named by its path', (_what, props, tag) => {
    // The two sizes differ on purpose: a span that lost its height would fall back to the width
    // and show 22px instead of 18px.
    const { container } = render(<SvgAsset path="assets/icons/pdf.svg" width={22} height={18} {...props} />);
    const picture = container.querySelector('[data-asset="assets/icons/pdf.svg"]') as HTMLElement;
    expect(picture.tagName).toBe(tag);
    // The `img` is marked decorative by an empty `alt`, the spans by `aria-hidden`, so each kind
    // is asked for its own attribute.
    expect(tag === 'IMG' ? picture.getAttribute('alt') : picture.getAttribute('aria-hidden')).toBe(tag === 'IMG' ? '' : 'true');
    expect([picture.style.width, picture.style.height]).toEqual(['22px', '18px']);
  });

  it('draws the asset as the background and keeps a label for assistive technology', () => {
    const { container } = render(<SvgAsset path="assets/icons/pdf.svg" width={20} background label="PDF" />);
    const picture = container.firstElementChild as HTMLElement;
    expect(picture.style.background).toContain('pdf.svg');
    // No height was passed; the span takes its width of 20 for both sides.
    expect(picture.style.height).toBe('20px');
    expect([picture.getAttribute('role'), picture.getAttribute('aria-label')]).toEqual(['img', 'PDF']);
  });

  describe('a picture the page draws from its own markup', () => {
    drawInPage({
      '/assets/icons/in-page.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">\n  <path d="M1 1h2" stroke="#545454"/>\n  <circle r="2" fill="#fff"/>\n</svg>\n',
    });

    // The root's `none` must survive tinting, or shapes that inherit it would be filled in.
    it.each([
      ['as it is', undefined, ['none', '#545454', '#fff']],
      ['tinted, every painted part in the colour', 'red', ['none', 'currentColor', 'currentColor']],
    ])('is drawn in place %s, with no text around it', (_how, color, paints) => {
      const { container } = render(<SvgAsset path="assets/icons/in-page.svg" width={24} height={24} color={color} testId="pic" />);
      const picture = container.querySelector('[data-asset="assets/icons/in-page.svg"]') as HTMLElement;
      // The markup has line breaks between its elements and at its end; the empty text content
      // shows that none of them reached the page.
      expect([picture.tagName, picture.getAttribute('aria-hidden'), picture.getAttribute('data-testid'), picture.textContent]).toEqual(['SPAN', 'true', 'pic', '']);
      expect(picture.querySelector('img')).toBeNull();
      const svg = picture.querySelector('svg') as SVGElement;
      expect([svg.getAttribute('fill'), svg.querySelector('path')?.getAttribute('stroke'), svg.querySelector('circle')?.getAttribute('fill')]).toEqual(paints);
      // `currentColor` in the markup resolves to this style, so the tint depends on it being set
      // on the span.
      expect(picture.style.color).toBe(color ?? '');
    });

    it('is drawn from its file where it must stretch or be a background', () => {
      const { container } = render(
        <>
          <SvgAsset path="assets/icons/in-page.svg" width={24} fit="fill" />
          <SvgAsset path="assets/icons/in-page.svg" width={24} background />
        </>,
      );
      // Two nulls prove both pictures were rendered and neither holds inline markup, which the
      // component asks for only with `contain` and no background.
      expect([...container.querySelectorAll('[data-asset]')].map((e) => e.querySelector('svg'))).toEqual([null, null]);
    });
  });
});
