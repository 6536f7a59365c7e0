import { colors } from '@/theme/palette';

/** The kinds of message a form field's helper line shows. */
export const helperType = {
  INFO: 'INFO',
  ERROR: 'ERROR',
  NONE: 'NONE',
} as const;

export type HelperType = (typeof helperType)[keyof typeof helperType];

const kindColors: Readonly<Record<HelperType, string>> = {
  INFO: colors.orange,
  ERROR: colors.generic.error,
  NONE: colors.boxBorderColor,
};

/** The colour of a kind; no kind (a screen's initial null) counts as NONE. */
export function getColor(kind?: HelperType | null): string {
  return (kind && kindColors[kind]) || kindColors.NONE;
}
