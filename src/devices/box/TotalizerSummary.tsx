/*
 * Draws a table of past and present totalizer readings, with a closing line for the discrepancy.
 * The readings are first reduced to the meters common to both sides, and the ids of the past side
 * then give the rows. The discrepancy is worked out from the unreduced totalizers with the
 * delivered and adjusted volumes, and appears only once the download has finished.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { getCommonMeterTotalizer, totalizerDiscrepancy } from './confirmation';
import type { StopTotalizers } from './confirmation';

export interface TotalizerSummaryProps {
  totalizers: StopTotalizers;
  adjustedVolume: number;
  totalDelivered: number;
  /**
   * Holds back the discrepancy line only; the table is drawn without it.
   */
  isDownloadFinished: boolean;
  isMeterFirstLoading: boolean;
  isMeterSecondLoading: boolean;
}

/** The past and present totalizer of every meter that has both, and what the box disagrees by. */
export function TotalizerSummary({
  totalizers,
  adjustedVolume,
  totalDelivered,
  isDownloadFinished,
  isMeterFirstLoading,
  isMeterSecondLoading,
}: TotalizerSummaryProps) {
  const theme = useTheme();
  // Optional access lets the summary be drawn before there are any totalizers, in spite of the
  // declared type.
  const common = getCommonMeterTotalizer(totalizers?.pastTotalizer, totalizers?.presentTotalizer);
  const ids = Object.keys(common.pastTotalizer);
  // With no common meter nothing is drawn, not even the title. The return has to stay below
  // `useTheme`, since hooks must run at each drawing.
  if (ids.length === 0) return null;
  // One flag for the whole table: if either meter is loading, the present reading turns into a
  // spinner in all rows, while the past readings stay visible.
  const loading = isMeterFirstLoading || isMeterSecondLoading;
  // The sign is kept in the text: -3 shows as "-3 Gal", as the absolute value only serves to rule
  // out 0. NaN fails that test as well and shows no line.
  const discrepancy = totalizerDiscrepancy(totalizers, totalDelivered, adjustedVolume);
  const text = { color: theme.textColor };
  return (
    <View style={{ backgroundColor: theme.backgroundColor }} testID="totalizer-summary">
      <EnhancedText style={[styles.title, text]}>Meter Totalizer</EnhancedText>
      <View style={styles.rule} />
      <View style={styles.columns}>
        {['Meters', 'Past', 'Present'].map((heading) => (
          <EnhancedText key={heading} style={[styles.cell, styles.heading, text]}>
            {heading}
          </EnhancedText>
        ))}
      </View>
      <View style={styles.rule} />
      {ids.map((id) => {
        // The names come from the present reading; a missing name or number leaves its side of the
        // bar blank.
        const meter = common.presentTotalizer[id]?.meter;
        return (
          <View key={id} style={styles.columns} testID={`totalizer-summary-${id}`}>
            <EnhancedText style={[styles.cell, text]}>
              {`${String(meter?.networkName ?? '')} | ${String(meter?.networkNumber ?? '')}`}
            </EnhancedText>
            <EnhancedText style={[styles.cell, text]}>
              {String(common.pastTotalizer[id]?.value ?? '')}
            </EnhancedText>
            {loading ? (
              <View style={styles.cell}>
                <ActivityIndicator />
              </View>
            ) : (
              <EnhancedText style={[styles.cell, text]}>
                {String(common.presentTotalizer[id]?.value ?? '')}
              </EnhancedText>
            )}
          </View>
        );
      })}
      <View style={styles.rule} />
      {isDownloadFinished && Math.abs(discrepancy) > 0 ? (
        <EnhancedText style={styles.discrepancy} testID="totalizer-discrepancy">
          {`Discrepancies: ${discrepancy} Gal`}
        </EnhancedText>
      ) : null}
    </View>
  );
}

/**
 * The heading and the rows use the same `cell` with `flex: 1`, which gives three equal columns and
 * keeps them aligned without fixed widths.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginTop: 6 },
  heading: { fontWeight: 'bold' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray, marginVertical: 4 },
  columns: { flexDirection: 'row' },
  cell: { flex: 1 },
  discrepancy: { color: colors.red, fontStyle: 'italic', textAlign: 'right' },
});
