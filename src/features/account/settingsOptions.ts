import { fonts } from '@/theme/fonts';

export interface FontSizeOption {
  key: 'SMALL' | 'NORMAL' | 'LARGE' | 'XLARGE';
  label: string;
  size: number;
}

/** The text sizes the driver chooses from, in the order shown. */
export const fontSizeOptions: readonly FontSizeOption[] = [
  { key: 'SMALL', label: 'Small', size: fonts.s.fontSize },
  { key: 'NORMAL', label: 'Normal', size: fonts.m.fontSize },
  { key: 'LARGE', label: 'Large', size: fonts.l.fontSize },
  { key: 'XLARGE', label: 'Xlarge', size: fonts.xl.fontSize },
];

const [SMALL, NORMAL, LARGE, XLARGE] = fontSizeOptions;

/** The size every offset is counted from. */
export const BASE_FONT_SIZE = NORMAL.size;

/** The offset a choice writes: the points it adds to every text size. */
export const fontSizeOffsetOf = (option: FontSizeOption): number => option.size - BASE_FONT_SIZE;

/** The choice an offset falls in; an absent or unreadable offset reads as Normal. */
export function selectedDynamicFontSize(fontSizeOffset: unknown): FontSizeOption {
  const offset = typeof fontSizeOffset === 'number' ? fontSizeOffset : 0;
  const sum = BASE_FONT_SIZE + offset;
  if (!sum || Number.isNaN(sum)) return NORMAL;
  if (sum < BASE_FONT_SIZE) return SMALL;
  if (sum === BASE_FONT_SIZE) return NORMAL;
  if (sum > LARGE.size) return XLARGE;
  return LARGE;
}
