/*
 * Shows a collapsible card with four numeric readings, in and out for the product and in and out
 * for water, plus a switch between gallons and inches. The parent owns the values and the unit;
 * the card holds only whether it is open. Text typed in a cell goes up through that cell's own
 * handler and comes back as a prop. On each render the four texts are checked together, and a
 * single message under the cells reports that at least one of them would be refused.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { Card, DebouncedTouchableOpacity, EnhancedText, Switch } from '@/components';
import { t } from '@/i18n';
import { units } from '@/store/products';
import { animateNextTransition, colors, fonts, useTheme } from '@/theme';
import { QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

/** Whether a reading, passed on whole, is one the submit will refuse (not empty, not "."). */
const isRefused = (reading: string) => {
  // An empty text or one that is still being typed, such as ".", also fails to read, but must not
  // raise the error while the user is on the way to a number. Any other failure reason counts as
  // refused.
  const read = readQuantity(reading, QUANTITY_DIGITS.totalizer);
  return !read.ok && read.reason !== 'empty' && read.reason !== 'incomplete';
};

export interface StickCellProps extends TextInputProps {
  label: string;
  testID: string;
  /**
   * Accepted from callers but taken out of the props in StickCell, so that it is not spread onto
   * the TextInput.
   */
  product?: string;
}

/** One reading: a label above a numeric field. */
export function StickCell({
  label,
  testID,
  product: _product,
  style,
  ...fieldProps
}: StickCellProps) {
  const theme = useTheme();
  // The order of the props on the field matters. Those before the spread are defaults a caller may
  // replace, such as the keyboard type; the ones after it are fixed. The wrapper carries testID as
  // given and the field adds a suffix, so 'stick-in-water' has its input at
  // 'stick-in-water-input'. The caller's style comes last in the array and therefore wins over the
  // theme colours.
  return (
    <View style={styles.cell} testID={testID}>
      <EnhancedText style={styles.label}>{label}</EnhancedText>
      <TextInput
        keyboardType="numeric"
        placeholderTextColor={colors.gray}
        {...fieldProps}
        testID={`${testID}-input`}
        style={[
          styles.input,
          { backgroundColor: theme.backgroundColor, color: theme.textColor },
          style,
        ]}
      />
    </View>
  );
}

export interface StickReadingCardProps {
  product: string;
  productIn: string;
  productOut: string;
  waterIn: string;
  waterOut: string;
  onChangeProductIn: (text: string) => void;
  onChangeProductOut: (text: string) => void;
  onChangeWaterIn: (text: string) => void;
  onChangeWaterOut: (text: string) => void;
  /**
   * Compared with units.GALLON.value, not with the short form that is shown as the placeholder.
   */
  stickReadingUnit: string;
  /** True asks for gallons, false for inches. */
  onChangeStickReadingUnit: (isGallon: boolean) => void;
}

function StickReadingCardView({
  product,
  productIn,
  productOut,
  waterIn,
  waterOut,
  onChangeProductIn,
  onChangeProductOut,
  onChangeWaterIn,
  onChangeWaterOut,
  stickReadingUnit,
  onChangeStickReadingUnit,
}: StickReadingCardProps) {
  const theme = useTheme();
  // Starts closed even when readings are already present, unlike a card that opens on its content.
  const [isOpen, setIsOpen] = useState(false);
  // Any unit other than gallons is shown as inches, both on the switch and in the placeholders.
  // Changing the unit converts no reading here; the four texts are displayed just as the parent
  // passes them.
  const isGallon = stickReadingUnit === units.GALLON.value;
  const placeholder = isGallon ? units.GALLON.shortHand : units.INCH.shortHand;
  // One bad reading is enough: with '12', '', '.' and 'abc', the first reads as a number, the next
  // two are tolerated, and the last one, if the reader rejects it as not a number, brings up the
  // message.
  const refused = [productIn, productOut, waterIn, waterOut].some(isRefused);

  // The animation is requested ahead of the state change it is meant to cover, so keep the two
  // calls in this order. The functional update flips the latest value, not the one captured by
  // this render.
  const toggle = () => {
    animateNextTransition();
    setIsOpen((open) => !open);
  };

  return (
    <Card>
      <DebouncedTouchableOpacity
        style={styles.header}
        onPress={toggle}
        testID="stick-reading-header"
      >
        <EnhancedText style={styles.title}>{t('stick.reading')}</EnhancedText>
        <MaterialCommunityIcons
          name={isOpen ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.textColor}
        />
      </DebouncedTouchableOpacity>
      {isOpen && (
        <>
          <View style={styles.unitRow}>
            <EnhancedText style={styles.unitLabel}>
              {`${t('stick.reading.unit.inches')} ↔ ${t('stick.reading.unit.gallon')}`}
            </EnhancedText>
            <Switch
              testID="stick-reading-unit"
              value={isGallon}
              usePropValueToReflectUI
              onChangeValue={onChangeStickReadingUnit}
              onTitle={units.GALLON.shortHand}
              offTitle={units.INCH.shortHand}
              onColor={colors.corvanelGreen}
              offColor={colors.corvanelYellow}
            />
          </View>
          <View style={styles.groups}>
            <View style={styles.group}>
              <View style={styles.cells}>
                <StickCell
                  label={t('stick.in')}
                  testID="stick-in-red-diesel"
                  product={product}
                  value={productIn}
                  onChangeText={onChangeProductIn}
                  placeholder={placeholder}
                />
                <StickCell
                  label={t('stick.out')}
                  testID="stick-out-red-diesel"
                  product={product}
                  value={productOut}
                  onChangeText={onChangeProductOut}
                  placeholder={placeholder}
                />
              </View>
              <EnhancedText style={styles.caption}>{product}</EnhancedText>
            </View>
            <View style={styles.divider} />
            <View style={styles.group}>
              <View style={styles.cells}>
                <StickCell
                  label={t('stick.in')}
                  testID="stick-in-water"
                  product={t('water')}
                  value={waterIn}
                  onChangeText={onChangeWaterIn}
                  placeholder={placeholder}
                />
                <StickCell
                  label={t('stick.out')}
                  testID="stick-out-water"
                  product={t('water')}
                  value={waterOut}
                  onChangeText={onChangeWaterOut}
                  placeholder={placeholder}
                />
              </View>
              <EnhancedText style={styles.caption}>{t('water')}</EnhancedText>
            </View>
          </View>
          {refused && (
            <EnhancedText testID="stick-reading-refused" style={styles.refused}>
              {t('meteredDelivery.valueNotValid')}
            </EnhancedText>
          )}
        </>
      )}
    </Card>
  );
}

/** The collapsible dip-stick readings of a customer tank; the screen holds the values and unit. */
export const StickReadingCard = memo(StickReadingCardView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, ...fonts.bold },
  unitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  unitLabel: { ...fonts.s },
  groups: { flexDirection: 'row', marginTop: 8 },
  group: { flex: 1 },
  cells: { flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.gray, marginHorizontal: 8 },
  caption: { ...fonts.s, color: colors.gray, textAlign: 'center', marginTop: 4 },
  refused: { ...fonts.s, color: colors.red, textAlign: 'center', marginTop: 4 },
  cell: { flex: 1, marginHorizontal: 4 },
  label: { ...fonts.s },
  input: { minHeight: 36, borderRadius: 6, paddingHorizontal: 6, marginTop: 2, ...fonts.m },
});
