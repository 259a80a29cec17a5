import { argb } from '../../../ui/brand/color';

/** Background of the sign-in screens' failure snack bars. */
export const FAILURE_SNACK = argb(0xffe9b2b7);
/** A rejected or missing value: label, underline and icon. */
export const REJECTED = argb(0xfff44336);
/** An unfocused field. */
export const NEUTRAL = argb(0x8a000000);
export const MAIN_BRAND_ACCENT = argb(0xff42b0d5);
export const SISTER_BRAND_ACCENT = argb(0xff7ae1bf);
/** The sister brand's carrier codes. */
export const SISTER_BRANDS = ['ORVU', 'KPZU', 'ORVJ'] as const;
