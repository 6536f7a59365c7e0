import { StyleSheet } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';

export interface RowLabelProps {
  /** "Fee" or "Tax", dimmed before the name. */
  kind: string;
  name: string | null | undefined;
}

/** A fee's or a tax's label on one line: its kind dimmed, then its name. */
export function RowLabel({ kind, name }: RowLabelProps) {
  const theme = useTheme();
  return (
    <EnhancedText numberOfLines={1} style={cardStyles.label}>
      <EnhancedText style={[cardStyles.label, { color: theme.dimTextColor }]}>{kind}</EnhancedText>
      {` ${name ?? ''}`}
    </EnhancedText>
  );
}

/** The columns of the invoice's cards: label, rate, total. */
export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 2, ...fonts.m },
  rate: { flex: 1, ...fonts.m, textAlign: 'right' },
  total: { flex: 1, ...fonts.m, textAlign: 'right' },
  header: { ...fonts.s, ...fonts.bold },
  input: { textAlign: 'right', paddingHorizontal: 4 },
  inputBox: { flex: 1 },
});
