import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { getWidthRatio, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';

/** Looks shared by the bill-of-lading form and the load summary. */
export const loadingStyles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: spacing.cardHorizontal },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.cardHorizontal,
    paddingVertical: spacing.componentsInBetween,
  },
  footerButton: { width: getWidthRatio(45) },
  infoCell: { ...fonts.s, color: colors.gray, padding: 12, textAlign: 'center' },
  estimatedTitle: { ...fonts.s, ...fonts.bold, flex: 1 },
  estimatedCell: { ...fonts.s, flex: 1 },
});
