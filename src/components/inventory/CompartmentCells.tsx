import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { ProductView } from '@/components/ProductView';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { roundDecimal } from '@/utils/decimal';

export interface CompartmentCellsProps {
  /** The product's name; a row without one is an empty compartment. */
  name?: string;
  colorCode?: string | null;
  /** A volume to round, or a text with its unit shown as it is. */
  available?: string | number;
  /** The compartment's label as shown. */
  compartmentName?: string;
  totalCapacity?: string | number;
  testID?: string;
}

export const EMPTY_PRODUCT = 'Empty';
const NOTHING = '-';

/** The amount as shown: a plain number rounded to two decimals, "-" for nothing or 0. */
export function shownAmount(available: unknown): string {
  const rounded = roundDecimal(available);
  if (rounded === '' || rounded === 0 || rounded == null) return NOTHING;
  return String(rounded);
}

/** One line of the inventory: the compartment's label, the product and its amount. */
export function CompartmentCells({
  name = EMPTY_PRODUCT,
  colorCode = colors.transparent,
  available = NOTHING,
  compartmentName = '',
  totalCapacity = NOTHING,
  testID,
}: CompartmentCellsProps) {
  const capacity = shownAmount(totalCapacity);
  return (
    <View style={styles.row} testID={testID}>
      {compartmentName !== '' && (
        <EnhancedText style={styles.compartment}>{compartmentName}</EnhancedText>
      )}
      <ProductView
        containerStyle={styles.product}
        title={name}
        isEmpty={name === EMPTY_PRODUCT}
        icon={
          <MaterialCommunityIcons
            name="hexagon"
            size={20}
            color={colorCode ?? colors.transparent}
          />
        }
      />
      <EnhancedText style={styles.amount}>
        {capacity === NOTHING ? shownAmount(available) : `${shownAmount(available)} / ${capacity}`}
      </EnhancedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
  },
  compartment: { ...fonts.m, ...fonts.bold, width: 90 },
  product: { flex: 1 },
  amount: { ...fonts.m, ...fonts.bold, textAlign: 'right' },
});
