/*
 * Draws a header row and below it one row for each totalizer report, with the meter's name and its
 * final reading.
 */
import { View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import type { TotalizerReport } from '@/domain/shift';
import { t } from '@/i18n/translate';
import { capitalize } from '@/utils/text';

import { vehicleSelectionStyles } from '../components/VehicleCell';

export interface TotalizerCardProps {
  totalizers: readonly TotalizerReport[];
  isLocked: boolean;
}

/** The meters' totalizer readings of the chosen assets' previous shift. */
export function TotalizerCard({ totalizers, isLocked }: TotalizerCardProps) {
  // A missing final reading shows as an empty cell, while 0 shows as `0`, because `??` replaces
  // just null and undefined. Rows are keyed by position, so two reports with the same meter name
  // do not clash. An empty list still shows the header, and `isLocked` changes the style alone.
  return (
    <Card testID="totalizer-card" style={isLocked ? vehicleSelectionStyles.disabled : null}>
      <View style={vehicleSelectionStyles.totalizerRow}>
        <EnhancedText style={vehicleSelectionStyles.totalizerHeader}>{t('meter')}</EnhancedText>
        <EnhancedText style={vehicleSelectionStyles.totalizerHeader}>
          {capitalize(t('totalizer'))}
        </EnhancedText>
      </View>
      <HorizontalRule />
      {totalizers.map((totalizer, index) => (
        <View key={index} style={vehicleSelectionStyles.totalizerRow}>
          <EnhancedText>{totalizer.meterName}</EnhancedText>
          <EnhancedText>{String(totalizer.final ?? '')}</EnhancedText>
        </View>
      ))}
    </Card>
  );
}
