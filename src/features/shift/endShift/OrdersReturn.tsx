import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { EnhancedText } from '@/components/EnhancedText';
import { keyboardVisibility } from '@/components/wrappers/keyboard';
import type { OrderGroup } from '@/domain/records';
import type { EndShiftData } from '@/domain/shift';
import { appConstants } from '@/store/appConstants';
import { isTenant, tenants } from '@/store/tenants';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { RequiredNote } from './RequiredNote';
import { endShiftStyles } from './styles';

export type OrdersReturnAnswer = Pick<
  EndShiftData,
  'inCompleteOrderNote' | 'idsToUnassign' | 'idsToCarryOver'
>;

export interface OrdersReturnProps {
  inCompleteOrders: readonly OrderGroup[];
  tenantSlug?: string | null;
  onProgress?: (answer?: OrdersReturnAnswer) => void;
  pageWidth?: number;
}

/** The name a driver knows an order group by. */
export function orderGroupName(group: OrderGroup): string {
  return (
    group.deliveryOrder?.customerBranch?.name ||
    group.loadingOrder?.terminal?.name ||
    (group.transferOrder ? 'Transfer Order' : '') ||
    (group.movementOrder ? 'Movement Order' : '') ||
    'N/A'
  );
}

/**
 * The answer for the skipped groups; the device-made warehouse loads stay out of it, as the
 * server does not know them.
 */
export function ordersReturnAnswer(
  inCompleteOrders: readonly OrderGroup[],
  note: string,
  sendBack: boolean,
): OrdersReturnAnswer {
  const ids = inCompleteOrders
    .map((group) => String(group.id ?? ''))
    .filter((id) => !id.includes(appConstants.autoCreatedOrderGroup));
  return {
    inCompleteOrderNote: note,
    idsToUnassign: sendBack ? ids : [],
    idsToCarryOver: sendBack ? [] : ids,
  };
}

const nothing = () => undefined;

export function OrdersReturn({
  inCompleteOrders,
  tenantSlug,
  onProgress = nothing,
  pageWidth,
}: OrdersReturnProps) {
  const [note, setNote] = useState('');
  const [isNoteMissing, setNoteMissing] = useState(false);
  const { isKeyboardShown } = keyboardVisibility();

  const answer = (sendBack: boolean) => {
    if (note.length === 0) {
      setNoteMissing(true);
      return;
    }
    onProgress(ordersReturnAnswer(inCompleteOrders, note, sendBack));
  };

  return (
    <View style={[endShiftStyles.page, pageWidth ? { width: pageWidth } : null]}>
      <EnhancedText style={[endShiftStyles.pageHeading, styles.heading]}>
        Some orders are skipped
      </EnhancedText>
      <ScrollView style={endShiftStyles.pageList} nestedScrollEnabled>
        {inCompleteOrders.map((group, index) => (
          <View key={`${String(group.id)}-${index}`} style={endShiftStyles.pageListRow}>
            <View style={endShiftStyles.pageListDisc}>
              <MaterialCommunityIcons name="chevron-double-right" size={16} color={colors.white} />
            </View>
            <EnhancedText style={endShiftStyles.pageListText}>{orderGroupName(group)}</EnhancedText>
          </View>
        ))}
      </ScrollView>
      <EnhancedText style={endShiftStyles.pageSubHeading}>Reasons for skipping orders</EnhancedText>
      <RequiredNote
        testID="orders-return-note"
        value={note}
        onChangeText={setNote}
        isMissing={isNoteMissing}
        onFocus={() => setNoteMissing(false)}
      />
      {isKeyboardShown ? null : (
        <View style={endShiftStyles.pageButtons}>
          {isTenant(tenantSlug, tenants.VALDORIN) ? null : (
            <FillButton
              testID="send-back-to-dispatch"
              label="Send back to Dispatch"
              style={endShiftStyles.pageButton}
              onPress={() => answer(true)}
            />
          )}
          <ProgressButton
            testID="complete-in-another-truck"
            label="Complete in another truck"
            style={endShiftStyles.pageButton}
            onPress={() => answer(false)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...fonts.xxxxxl },
});
