/*
 * Draws the form that ties a scanned code to a customer's asset and connects it to the Redux
 * store. Row presses, picker choices, search text and the submit press all go to the handlers of
 * the form hook, which gives back the rows and the active row. From those and the customer details
 * in the store, each render works out what the general picker offers. Customers have a picker of
 * their own, and both pickers report to the same choose handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import ModalSelector, { CustomersModalSelector } from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { assignCode, fetchCustomerDetail, fetchCustomersLite } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { popStack } from '@/navigation/navigationService';
import { GENERAL_SPACE } from '@/theme/metrics';

import { QrAssignRows, SiteAssetLine } from './QrAssignRows';
import { pickerContent, rowId } from './qrAssignRules';
import type { SiteAssetItem } from './qrAssignRules';
import { qrAssignFormSelector } from './qrAssignSelector';
import { useQrAssignForm } from './useQrAssignForm';

export interface QrAssignFormParams {
  scannedCode?: string;
  codeType?: string;
}

/**
 * Passed to connect as an object, so the props of these names dispatch their action when called,
 * while the imported functions would only build it.
 */
const commands = { assignCode, fetchCustomersLite, fetchCustomerDetail };

const withStore = connect(qrAssignFormSelector, commands);

/**
 * Both route and navigation are optional, so the form can also be rendered outside a navigator.
 */
export type QrAssignAddCustomerAssetProps = ConnectedProps<typeof withStore> & {
  route?: { params?: QrAssignFormParams };
  navigation?: { goBack(): void };
};

// The asset pickers draw each asset's line themselves.
const withAssetLines = (items: ModalSelectorItem[]): ModalSelectorItem[] =>
  items.map((item) => ({ ...item, component: <SiteAssetLine item={item as SiteAssetItem} /> }));

/** Names the asset that the scanned code belongs to, then assigns the code to it. */
function QrAssignAddCustomerAssetScreen(props: QrAssignAddCustomerAssetProps) {
  const { route, navigation, customers, customersDetails, isSubmitting } = props;
  // Without route params the form still renders, with the code and its type undefined.
  const params = route?.params ?? {};
  const form = useQrAssignForm({
    assignCode: props.assignCode,
    fetchCustomersLite: props.fetchCustomersLite,
    fetchCustomerDetail: props.fetchCustomerDetail,
    scannedCode: params.scannedCode,
    codeType: params.codeType,
    hubIds: props.hubIds,
    isHubsFilterEnabled: props.isHubsFilterEnabled,
    // Runs once the code is assigned: the navigation prop is preferred, and without it one screen
    // is popped through the navigation service.
    onAssigned: () => (navigation ? navigation.goBack() : popStack(1)),
  });
  // Worked out anew at each render, so details that arrive after the row was pressed still reach
  // the picker. For the customer row the title and the list are empty.
  const content = pickerContent(form.activeRow, form.rows, customersDetails);
  // Tank and licence plate items carry hasQrCode and get the line with the glyph; asset types and
  // sites keep the picker's own line.
  const isAssetPicker = form.activeRow === rowId.TANK || form.activeRow === rowId.LICENSE_PLATE;

  return (
    <Container testID="screen-QrAssignAddCustomerAsset">
      <ScrollView contentContainerStyle={styles.rows}>
        <QrAssignRows
          rows={form.rows}
          isFetchingCustomerDetail={props.isFetchingCustomerDetail}
          onPressRow={form.pressRow}
        />
      </ScrollView>
      <View style={styles.footer}>
        <FillButton
          testID="qr-assign-submit"
          label={t('assign')}
          isLoading={isSubmitting}
          onPress={form.submit}
          style={styles.assign}
        />
      </View>
      <ModalSelector
        testID="qr-assign-picker"
        data={isAssetPicker ? withAssetLines(content.items) : content.items}
        modalTitle={content.title}
        onChange={form.choose}
        reference={form.pickerReference}
      />
      <CustomersModalSelector
        testID="qr-assign-customer-picker"
        data={customers as ModalSelectorItem[]}
        isLoading={props.isFetchingCustomers}
        onChange={form.choose}
        onChangeSearchText={form.onChangeSearchText}
        onMoreDataDidLoad={form.onHubFilterSwitched}
        reference={form.customerPickerReference}
      />
    </Container>
  );
}

export const QrAssignAddCustomerAsset = withStore(QrAssignAddCustomerAssetScreen);

const styles = StyleSheet.create({
  rows: { paddingVertical: GENERAL_SPACE },
  footer: { alignItems: 'center', paddingVertical: GENERAL_SPACE },
  assign: { width: '85%', maxWidth: '85%' },
});
