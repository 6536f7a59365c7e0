/*
 * Draws one order with its customer's last delivery, its planned moment and a volume field per
 * product, and lets the driver change the last two. The order comes from the route, while the
 * delivery, the products and the busy flag come from the store. The state of an edit lives in
 * useOrderEdit: the screen passes it presses, typed text and picker answers, and draws the rows
 * and moment it returns.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { Picker } from '@/components/inputs/Picker';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { updateOrder } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { colors } from '@/theme/palette';

import { OrderProductCell } from './OrderProductCell';
import { LAST_DELIVERY, rowTitle, shownVolume } from './rules';
import { orderWellDetailsSelector } from './selectors';
import type { DetailsRouteProps } from './selectors';
import { useDetailsHeader } from './useDetailsHeader';
import type { HeaderNavigation } from './useDetailsHeader';
import { useOrderEdit } from './useOrderEdit';
import { ViewOrderCell } from './ViewOrderCell';
import { PlannedDateRow } from '../components/PlannedDateRow';

/**
 * Kept apart from the export below so that ConnectedProps can derive the store's props from it.
 * The updateOrder given here reaches the screen already bound to dispatch.
 */
const withStore = connect(orderWellDetailsSelector, { updateOrder });

export interface OrderWellDetailsProps extends ConnectedProps<typeof withStore>, DetailsRouteProps {
  navigation?: HeaderNavigation;
  unit?: string;
}

/** An order of the order well: its customer's last delivery, and its planned time and volumes to edit. */
export function OrderWellDetailsScreen(props: OrderWellDetailsProps) {
  // The unit ends up in each row's fallback, so a zero volume reads "0 Gal" by default.
  const { orders, products, isOrderUpdating, unit = 'Gal' } = props;
  // The chain tolerates a missing route or order; order is then undefined.
  const order = props.route?.params?.order;
  const edit = useOrderEdit({ order, products, unit, updateOrder: props.updateOrder });
  // The header is given the edit mode and the function that starts it, since its button lies
  // outside this tree. A branch without a name gives an empty title.
  useDetailsHeader(props.navigation, order?.customerBranch?.name ?? '', edit.isEditable, edit.edit);

  // Typed text is reported under row.id, built from the line item's id, so those ids must differ
  // within an order; the index serves the testID alone. The fields and the date row are locked
  // outside edit mode, when the save button is absent too.
  return (
    <Container testID="screen-OrderWellDetails">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {orders.map((entry) => (
          <ViewOrderCell
            key={entry.eventLabel}
            title={entry.date}
            titleLabel={LAST_DELIVERY}
            productsBreakdown={entry.products}
          />
        ))}
        <PlannedDateRow
          pickedDateTime={edit.pickedDateTime}
          disabled={!edit.isEditable}
          withChevrons
          onPressDate={edit.openDatePicker}
          onPressTime={edit.openTimePicker}
        />
        {edit.rows.length > 0 && (
          <View style={styles.titles}>
            <EnhancedText style={styles.columnTitle}>{t('product')}</EnhancedText>
            <EnhancedText style={styles.columnTitle}>{t('order')}</EnhancedText>
          </View>
        )}
        {edit.rows.map((row, index) => (
          <OrderProductCell
            key={row.id}
            testID={`order-product-${index}`}
            product={row.data}
            keyboardType="numeric"
            placeholder={row.fallback}
            editable={edit.isEditable}
            isInputField
            primaryTitle={rowTitle(row)}
            secondaryTitle={shownVolume(row)}
            onChangeText={(text) => edit.typeVolume(row.id, text)}
          />
        ))}
      </ScrollView>
      {edit.isEditable && (
        <View style={styles.bottom}>
          <FillButton testID="save-changes" label={t('save.changes')} onPress={edit.save} />
        </View>
      )}
      <Picker
        visibility={edit.isPickerShown}
        mode={edit.pickerMode}
        is24Hour
        onChange={edit.answerPicker}
      />
      <IndicatorHUD isLoading={isOrderUpdating} />
    </Container>
  );
}

/**
 * The screen to use under a Provider; OrderWellDetailsScreen itself expects the store's props from
 * its caller.
 */
export const OrderWellDetails = withStore(OrderWellDetailsScreen);

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  titles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  columnTitle: { color: colors.gray },
  bottom: { padding: 16 },
});
