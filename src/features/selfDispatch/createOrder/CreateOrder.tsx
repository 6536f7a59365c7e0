/*
 * Draws the form for a new delivery order and joins it to the store. The connected props bring the
 * create action and its in-progress flag, while the route's params bring the customer and the
 * assets. These go into the form hook, which holds the form's state; presses, typed text and
 * picker answers go back to it, and the screen redraws from what it returns. One picker and one
 * choice list serve the whole form, so the hook has to note the pressed row before the list's
 * options can match it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { Picker } from '@/components/inputs/Picker';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { createOrder } from '@/domain/selfDispatch';
import type { OfferedAsset } from '@/domain/selfDispatch';
import { t } from '@/i18n';

import { ProductEntrySelectionCell } from './ProductEntrySelectionCell';
import { cellTexts, isProductRow } from './rules';
import type { ChoiceOption, CreateOrderCustomer } from './rules';
import { createOrderSelector } from './selectors';
import { useCreateOrderForm } from './useCreateOrderForm';
import { PlannedDateRow } from '../components/PlannedDateRow';

const withStore = connect(createOrderSelector, { createOrder });

export interface CreateOrderProps extends ConnectedProps<typeof withStore> {
  route?: { params?: { customer?: CreateOrderCustomer; assets?: OfferedAsset[] } };
  unit?: string;
}

/**
 * A single array kept outside the component, so a route without assets hands the hook the same
 * reference on each render.
 */
const noAssets: OfferedAsset[] = [];

/** A delivery order for one of the customer's branches: a product and a volume per asset. */
export function CreateOrderScreen(props: CreateOrderProps) {
  // The unit ends up in the volume hint of each product row: the default gives "0 Gal".
  const { isOrderCreateRequesting, unit = 'Gal' } = props;
  const params = props.route?.params;
  // The hook builds its rows from the assets and the unit on the first render alone, so later
  // changes to those two do not reach the rows on screen. The customer is read on each render, for
  // the branch options.
  const form = useCreateOrderForm({
    customer: params?.customer,
    assets: Array.isArray(params?.assets) ? params.assets : noAssets,
    unit,
    createOrder: props.createOrder,
  });

  // The branch row has one choice, opened through onPress. A product row has a product choice,
  // opened through onFirstInputPress, and a volume field that reports through onChangeText; both
  // presses lead to the same list.
  return (
    <Container testID="screen-CreateOrder">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PlannedDateRow
          pickedDateTime={form.pickedDateTime}
          onPressDate={form.toggleDatePicker}
          onPressTime={form.toggleTimePicker}
        />
        {form.rows.map((row, index) => (
          <ProductEntrySelectionCell
            key={row.id}
            testID={`create-order-row-${index}`}
            {...cellTexts(row)}
            multipleInput={isProductRow(row)}
            isInputField={row.isInputField}
            keyboardType="numeric"
            onPress={() => form.openChoices(row)}
            onFirstInputPress={() => form.openChoices(row)}
            onChangeText={(text) => form.typeVolume(row, text)}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <FillButton
          testID="create-order-submit"
          label={t('create.order')}
          isLoading={isOrderCreateRequesting}
          onPress={form.create}
        />
      </View>
      <Picker
        visibility={form.isPickerShown}
        mode={form.pickerMode}
        is24Hour
        onChange={form.answerPicker}
      />
      <ModalSelector
        testID="create-order-choices"
        data={form.options as unknown as ModalSelectorItem[]}
        onChange={(item) => form.choose(item as unknown as ChoiceOption)}
        reference={form.keepChoiceList}
      />
    </Container>
  );
}

export const CreateOrder = withStore(CreateOrderScreen);

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  bottom: { padding: 16 },
});
