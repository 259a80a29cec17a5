import { useEffect, type RefObject } from 'react';

/** The custom property the field's `::placeholder` rule reads its font size from. */
const HINT_SIZE_PROPERTY = '--invoices-hint-size';

let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * The largest font size, at most the input's own, at which its placeholder fits on one line in the
 * input's text box; the input's own size when it cannot be measured.
 */
function placeholderFontSize(input: HTMLInputElement): number {
  const style = getComputedStyle(input);
  const size = parseFloat(style.fontSize);
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring || !input.placeholder || room <= 0) return size;
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${String(size)}px ${style.fontFamily}`;
  const width = measuring.measureText(input.placeholder).width;
  // Rounded down to a tenth, so that rounding never makes it overflow.
  return width <= room ? size : Math.floor((size * room * 10) / width) / 10;
}

/** Keeps the placeholder of `field` on one line and whole as the field's width or the fonts change. */
export function useFittedPlaceholder(field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const fit = (): void => {
      input.style.setProperty(HINT_SIZE_PROPERTY, `${String(placeholderFontSize(input))}px`);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(input);
    // The brand font may arrive after the first measurement.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', fit);
    let live = true;
    void fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [field]);
}
