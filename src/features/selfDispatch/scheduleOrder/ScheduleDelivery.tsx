/*
 * Lays out the delivery form in a ScheduleCard, while useScheduleDeliveryForm holds its values and
 * handlers. The site button opens the selector at the end, whose choice goes to
 * onChangeCustomerSite and comes back as siteTitle. The card's close control calls the form's
 * reset, not onClose, so closing empties the fields as well as telling the host.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { FillButton } from '@/components/buttons/FillButton';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { t } from '@/i18n';

import { PlannedMomentFields } from './PlannedMomentFields';
import { ScheduleCard } from './ScheduleCard';
import type { ScheduleCustomer, ScheduleSubmit } from './types';
import { useScheduleDeliveryForm } from './useScheduleDeliveryForm';

export interface ScheduleDeliveryProps {
  customer?: ScheduleCustomer | null;
  isVisible: boolean;
  isLoading: boolean;
  /**
   * Gets the values and a callback; ScheduleOrderDialog runs that callback once the order is
   * accepted.
   */
  submit: ScheduleSubmit;
  onClose: () => void;
}

/** A delivery order for one site of the chosen customer, at a planned start. */
export function ScheduleDelivery({
  customer,
  isVisible,
  isLoading,
  submit,
  onClose,
}: ScheduleDeliveryProps) {
  const form = useScheduleDeliveryForm({ customer, submit, onClose });
  return (
    <ScheduleCard
      testID="schedule-delivery"
      isVisible={isVisible}
      isLoading={isLoading}
      heightPercent={40}
      onClose={form.reset}
      dropDown={form.alerts.dropDown}
    >
      <PlannedMomentFields {...form.planned} />
      <ChevronHeaderButton
        testID="customer"
        flex={0}
        headerTitle={t('customer.site').toUpperCase()}
        title={form.siteTitle}
        onPress={form.onPressCustomerSite}
        containerStyle={styles.site}
      />
      <View style={styles.spacer} />
      <FillButton
        testID="submit"
        label={t('create.order')}
        disabled={!form.canSubmit}
        onPress={form.onSubmit}
      />
      <ModalSelector
        testID="schedule-delivery-sites"
        data={form.entries as unknown as ModalSelectorItem[]}
        onChange={form.onChangeCustomerSite}
        reference={form.keepSitePicker}
      />
    </ScheduleCard>
  );
}

/**
 * The spacer takes the height left in the card and so holds the submit button at its bottom edge.
 */
const styles = StyleSheet.create({
  site: { marginHorizontal: 4 },
  spacer: { flex: 1 },
});
