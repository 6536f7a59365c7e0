import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import { CellRow, cellTile } from './CellRow';

export interface PostDeliveryPrintProps {
  onPrint?: () => void;
}

const nothing = () => {};

export function PostDeliveryPrint({ onPrint = nothing }: PostDeliveryPrintProps) {
  return (
    <CellRow label={t('general.print.receipt')}>
      <DebouncedTouchableOpacity testID="print-receipt" onPress={onPrint} style={styles.tile}>
        <MaterialCommunityIcons name="printer" size={20} color={colors.white} />
      </DebouncedTouchableOpacity>
    </CellRow>
  );
}

const styles = StyleSheet.create({
  tile: cellTile,
});
