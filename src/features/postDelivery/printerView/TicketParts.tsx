import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface TicketTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  bold?: boolean;
  italic?: boolean;
}

/** A ticket text: size 12 and the driver's offset, dark on the ticket's light ground. */
export function TicketText({ children, style, numberOfLines, bold, italic }: TicketTextProps) {
  return (
    <EnhancedText
      numberOfLines={numberOfLines}
      style={[styles.text, bold ? fonts.bold : null, italic ? styles.italic : null, style]}
    >
      {children}
    </EnhancedText>
  );
}

/** One cell of a ticket row: its text, its share of the row and where the text stands. */
export interface TicketCell {
  text: ReactNode;
  flex: number;
  align?: 'left' | 'right' | 'center';
  numberOfLines?: number;
  bold?: boolean;
  italic?: boolean;
}

/** A row of cells side by side, each as wide as its share of the row. */
export function TicketRow({ cells, indented }: { cells: TicketCell[]; indented?: boolean }) {
  return (
    <View style={[styles.row, indented ? styles.indented : null]}>
      {cells.map((cell, index) => (
        <View key={index} style={{ flex: cell.flex }}>
          <TicketText
            numberOfLines={cell.numberOfLines}
            bold={cell.bold}
            italic={cell.italic}
            style={{ textAlign: cell.align ?? 'left' }}
          >
            {cell.text}
          </TicketText>
        </View>
      ))}
    </View>
  );
}

export const Rule = () => <View style={styles.rule} />;

export const DashedRule = () => <View style={styles.dashed} testID="ticket-dashed-rule" />;

export const Spacer = () => <View style={styles.spacer} />;

const styles = StyleSheet.create({
  text: { fontSize: 12, color: colors.black, textAlignVertical: 'top' },
  italic: { fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  indented: { paddingLeft: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black, marginVertical: 2 },
  dashed: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.black,
    marginVertical: 4,
  },
  spacer: { height: 8 },
});
