/**
 * An ARGB constant as the design gives it (0xFF2FB299) → a React Native colour ("#2FB299FF").
 * `opacity` (0 to 1) replaces the constant's own alpha, as a colour "with opacity" does.
 */
export function color(argb: number, opacity?: number): string {
  const alpha = opacity === undefined ? (argb >>> 24) & 0xff : Math.round(clamp01(opacity) * 255);
  const rgb = argb & 0xffffff;
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function hex(v: number, digits: number): string {
  return v.toString(16).toUpperCase().padStart(digits, '0');
}

/** The brand's primary colour. */
export const BRAND_PRIMARY = 0xff2fb299;
