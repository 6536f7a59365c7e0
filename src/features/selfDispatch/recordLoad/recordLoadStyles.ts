import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { componentHeights, getHeightRatio, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';

/** The looks of the record-load terminal screen and its terminal rows. */
export const recordLoadStyles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  label: { ...fonts.s, ...fonts.bold, marginBottom: 4 },
  row: { flexDirection: 'row', gap: spacing.componentsInBetween, marginBottom: 12 },
  column: { flex: 1 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    height: componentHeights.SMALL_CELL_HEIGHT,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  selectorText: { ...fonts.s, flex: 1 },
  search: { marginBottom: 8 },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
  empty: { height: getHeightRatio(40) },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  cellTexts: { flex: 1 },
  cellTitle: { ...fonts.l },
  cellDetail: { ...fonts.s, color: colors.gray, marginTop: 2 },
  footer: { paddingVertical: 12 },
  submit: { alignSelf: 'stretch' },
});
