/** A colour written as 0xAARRGGBB, as CSS: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export const WHITE = argb(0xffffffff);
export const BLACK = argb(0xff000000);
