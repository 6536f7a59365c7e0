/*
 * Lays out the load form in a ScheduleCard, while useScheduleLoadForm holds the planned start, the
 * product rows and the list on offer. The rows share the form's handlers and are told apart by
 * their index. Products have a selector of their own, while suppliers and accounts take turns in
 * the other, with its title and entries set by the form. Both selectors answer through the one
 * onChoose, and neither is handed a row here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector, { ProductsModalSelector } from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { Product } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { colors } from '@/theme/palette';

import { LoadProductRow } from './LoadProductRow';
import { PlannedMomentFields } from './PlannedMomentFields';
import { ScheduleCard } from './ScheduleCard';
import type { ScheduleSubmit, ScheduleTerminal } from './types';
import { useScheduleLoadForm } from './useScheduleLoadForm';

export interface ScheduleLoadProps {
  /**
   * After a reset the date and time stay empty; a terminal that follows an empty one brings a
   * newly proposed start.
   */
  terminal?: ScheduleTerminal | null;
  products: readonly Product[];
  isVisible: boolean;
  isLoading: boolean;
  submit: ScheduleSubmit;
  /**
   * Goes to the form and not to the card, so the host hears of a close once the fields are
   * emptied, both from the close control and after an accepted order.
   */
  onClose: () => void;
}

/** A load order at the chosen terminal: the planned start and product rows with their accounts. */
export function ScheduleLoad({
  terminal,
  products,
  isVisible,
  isLoading,
  submit,
  onClose,
}: ScheduleLoadProps) {
  const form = useScheduleLoadForm({ terminal, products, submit, onClose });
  return (
    <ScheduleCard
      testID="schedule-load"
      isVisible={isVisible}
      isLoading={isLoading}
      heightPercent={70}
      onClose={form.reset}
      dropDown={form.alerts.dropDown}
    >
      <PlannedMomentFields {...form.planned} />
      <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
        {form.rows.map((row, index) => (
          <LoadProductRow
            // Rows are only ever appended.
            key={index}
            row={row}
            index={index}
            onPressProduct={form.onPressProduct}
            onPressSupplier={form.onPressSupplier}
            onPressLoadingAccount={form.onPressLoadingAccount}
            onChangeRequestedVolume={form.onChangeRequestedVolume}
          />
        ))}
        <DebouncedTouchableOpacity
          testID="add-products"
          onPress={form.onPressAddMoreProductButton}
          style={styles.addMore}
        >
          <MaterialIcons name="add" size={20} color={colors.primaryBlue} />
          <EnhancedText style={styles.addMoreText}>{t('add.more.products')}</EnhancedText>
        </DebouncedTouchableOpacity>
      </ScrollView>
      <FillButton
        testID="submit"
        label={t('submit')}
        disabled={!form.canSubmit}
        onPress={form.onSubmit}
      />
      <ModalSelector
        testID="schedule-load-choices"
        modalTitle={form.listTitle}
        data={form.listEntries as unknown as ModalSelectorItem[]}
        onChange={form.onChoose}
        reference={form.keepListPicker}
      />
      <ProductsModalSelector
        testID="schedule-load-products"
        data={products as unknown as ModalSelectorItem[]}
        onChange={form.onChoose}
        reference={form.keepProductPicker}
      />
    </ScheduleCard>
  );
}

/**
 * The row list takes the height left between the planned start and Submit, so added rows scroll
 * and do not push the button out of the fixed-height card.
 */
const styles = StyleSheet.create({
  rows: { flex: 1 },
  addMore: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addMoreText: { color: colors.primaryBlue, marginLeft: 4 },
});
