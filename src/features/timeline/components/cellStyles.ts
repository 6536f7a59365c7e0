/*
 * Holds the styles and widths shared by a timeline row's collapsed and expanded parts. The title's
 * left edge is computed once from the icon width and gap, then reused as the left margin of rules,
 * blocks and sub-task rows. Text styles spread the theme's fonts, with later entries overriding
 * earlier ones.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/metrics';

/**
 * The indent is 25 + 8 = 33. The statusIcon and textColumn styles use the same two constants, so
 * changing either one moves the title and the expanded part together; a literal number in one
 * place would break that alignment.
 */
const STATUS_ICON_SIZE = 25;
const ICON_GAP = 8;

/** Where the title column starts: past the status icon and its gap. */
export const TITLE_INDENT = STATUS_ICON_SIZE + ICON_GAP;

/**
 * Fixed so that the control keeps its width while the button beside it takes up the remaining
 * space.
 */
export const EXPAND_CONTROL_WIDTH = 40;

// Layout of the collapsed row and of its expanded part, which lines up under the title.
export const cellStyles = StyleSheet.create({
  card: {
    marginVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  statusIcon: { width: STATUS_ICON_SIZE, alignItems: 'center' },
  urgentMark: { marginLeft: 4 },
  textColumn: { flex: 1, marginLeft: ICON_GAP },
  title: { ...fonts.l, ...fonts.bold },
  ticketLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  ticket: { ...fonts.s, ...fonts.light },
  separator: { ...fonts.s, marginHorizontal: 6 },
  expandControl: {
    width: EXPAND_CONTROL_WIDTH,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  expanded: { paddingBottom: spacing.componentsInBetween },
  rule: { marginLeft: TITLE_INDENT },
  block: { marginLeft: TITLE_INDENT },
  blockLabel: { ...fonts.s, ...fonts.light, marginBottom: 2 },
  blockText: { ...fonts.m },
  blockName: { ...fonts.m, ...fonts.bold },
  subTaskRow: { flexDirection: 'row', alignItems: 'center', marginLeft: TITLE_INDENT },
  subTaskTitle: { ...fonts.m, marginLeft: ICON_GAP },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1 },
  addressButtons: { flexDirection: 'row', alignItems: 'center' },
  addressButton: { padding: 6 },
  arrow: { alignSelf: 'center', marginVertical: 2 },
  product: { opacity: 0.7 },
  ladderRow: { flexDirection: 'row', alignItems: 'center' },
  ladderText: { ...fonts.s, marginLeft: 4 },
});
