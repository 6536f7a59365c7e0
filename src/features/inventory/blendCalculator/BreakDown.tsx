/*
 * Lays out calculated rows as a table that scrolls sideways when the constituents need more room
 * than the screen has. The header takes its columns from the first row, and RowValues fills the
 * cells of each line or replaces them with one error. This relies on the rows listing the same
 * constituents in the same order, as `calculateBlend` builds them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { GENERAL_SPACE } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { BlendResultRow } from './blendRules';

export interface BreakDownProps {
  data: readonly BlendResultRow[];
}

/**
 * Header and cells share these widths; that alone keeps the columns aligned, since each line is
 * laid out separately.
 */
const NAME_WIDTH = 110;
const VALUE_WIDTH = 100;

/**
 * A row ends in one of three ways: a dash without entries, one error across its columns, or one
 * value per constituent.
 */
function RowValues({ row }: { row: BlendResultRow }) {
  const entries = row.blendOutputByProduct;
  if (entries.length === 0) return <EnhancedText style={styles.value}> - </EnhancedText>;
  // A compartment without capacity fails for all its constituents alike, so the first error speaks
  // for the row. It spans the columns it replaces: two constituents give 2 * 100 = 200.
  const failed = entries.find((entry) => 'error' in entry.output);
  // The repeated `in` check is for the type checker, as `find` does not narrow the entry's
  // `output`.
  if (failed && 'error' in failed.output) {
    return (
      <EnhancedText style={[styles.error, { width: VALUE_WIDTH * entries.length }]}>
        {failed.output.error}
      </EnhancedText>
    );
  }
  // No entry holds an error by now, so the empty string just satisfies the union type. Keys are
  // indexes because constituent names can repeat or be empty.
  return (
    <>
      {entries.map((entry, index) => (
        <EnhancedText key={index} style={[styles.value, styles.column]}>
          {'value' in entry.output ? entry.output.value : ''}
        </EnhancedText>
      ))}
    </>
  );
}

/** The split as a table: a line per compartment, a column per constituent. */
export function BreakDown({ data }: BreakDownProps) {
  // Covers the state before a calculation and after a refusal, and makes reading `data[0]` below
  // possible.
  if (data.length === 0) return null;
  const columns = data[0].blendOutputByProduct;
  return (
    <View testID="blend-breakdown" style={styles.container}>
      <EnhancedText style={styles.title}>{t('here.is.the.breakdown')}</EnhancedText>
      <ScrollView horizontal>
        <View>
          <View testID="blend-breakdown-header" style={[styles.line, styles.header]}>
            <EnhancedText style={[styles.headerText, styles.name]}>
              {t('general.compartment')}
            </EnhancedText>
            {columns.map((entry, index) => (
              <EnhancedText key={index} style={[styles.headerText, styles.column]}>
                {entry.name}
              </EnhancedText>
            ))}
          </View>
          {data.map((row, index) => (
            <View key={index} testID={`blend-row-${index}`} style={styles.line}>
              <EnhancedText style={[styles.name, styles.compartment]}>
                {row.compartmentName}
              </EnhancedText>
              <RowValues row={row} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: GENERAL_SPACE * 2 },
  title: { fontWeight: 'bold', marginBottom: GENERAL_SPACE },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: GENERAL_SPACE / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
  },
  header: { borderBottomColor: colors.corvanelOrange },
  headerText: { fontWeight: 'bold' },
  name: { width: NAME_WIDTH },
  compartment: { color: colors.gray },
  column: { width: VALUE_WIDTH, textAlign: 'right' },
  value: { textAlign: 'right' },
  error: { color: colors.dangerRed, textAlign: 'right' },
});
