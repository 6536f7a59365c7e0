/*
 * Lets a driver record a delivery by joining four hooks to the components that show them. The
 * vehicle slots, the recorded time and the site with its assets each keep their own state. The
 * delivery hook reads the site and the filled slots, opens the refuel screen, and writes each
 * result back into the site state. Submitting gathers the time, the site and its results into one
 * payload for `recordDeliveryOrder`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { addCustomerAssets, recordDeliveryOrder } from '@/domain/selfDispatch';
import { fetchCompanyAssetDetails, fetchCompanyAssets } from '@/domain/shift';
import { t } from '@/i18n';
import { useActionKey } from '@/navigation/useActionKey';
import { useTheme } from '@/theme';

import { AssetList } from './AssetList';
import { CustomSelector } from './CustomSelector';
import type { CustomSelectorHandle } from './CustomSelector';
import { recordPayload } from './rules';
import type { RecordAsset } from './rules';
import { recordDeliverySelector } from './selectors';
import type { RecordDeliveryRouteParams } from './selectors';
import { SiteField } from './SiteField';
import { useAssetDelivery } from './useAssetDelivery';
import { useRecordedTime } from './useRecordedTime';
import { useSiteAssets } from './useSiteAssets';
import { useVehicleSlots } from './useVehicleSlots';
import { VehicleSlots } from './VehicleSlots';
import { PlannedMomentFields } from '../scheduleOrder/PlannedMomentFields';

const withStore = connect(recordDeliverySelector, {
  fetchCompanyAssets,
  addCustomerAssets,
  fetchCompanyAssetDetails,
  recordDeliveryOrder,
});

export interface RecordDeliveryProps extends ConnectedProps<typeof withStore> {
  route?: { params?: RecordDeliveryRouteParams | null } | null;
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
}

/**
 * Takes the place of a missing or null asset list, so the hooks below get an array either way.
 */
const noAssets: RecordAsset[] = [];

/** A delivery no dispatcher sent: the vehicles, the site, the time, and what each asset got. */
export function RecordDeliveryScreen(props: RecordDeliveryProps) {
  const { customer, companyAssets, assignedAsset, navigation } = props;
  const theme = useTheme();
  // Null until the sheet at the bottom of the screen has mounted, hence the optional call where it
  // is opened.
  const sheet = useRef<CustomSelectorHandle | null>(null);
  // The route's assets are kept as they came, to rebuild the list when the site changes.
  const [assets] = useState(() => props.route?.params?.assets ?? noAssets);
  // A press after a lost answer sends the first press's key; success leaves the screen.
  const { actionKey } = useActionKey();

  // The company list comes back through the `companyAssets` prop, where the slots hook can still
  // use it if it arrives late. The customer's assets go to the store whole, before the site
  // narrows them.
  useEffect(() => {
    props.fetchCompanyAssets();
    props.addCustomerAssets(assets as never);
    // At opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slots and the site have to be set up before `useAssetDelivery`, which takes both.
  const slots = useVehicleSlots({
    companyAssets,
    assignedAsset,
    fetchCompanyAssetDetails: props.fetchCompanyAssetDetails,
  });
  const time = useRecordedTime();
  const site = useSiteAssets({ branches: customer.branches, assets });
  const delivery = useAssetDelivery({
    site,
    selectedCompanyAssets: slots.selectedCompanyAssets,
    navigation,
    openSheet: () => sheet.current?.open(),
  });

  // The button is enabled only with a site and at least one delivered line item, and the check
  // here also narrows the branch to non-null for the payload. Skipped results are sent too: one
  // delivered and one skipped line item make two entries.
  const onSubmit = () => {
    if (!site.customerBranch) return;
    props.recordDeliveryOrder({
      ...recordPayload({
        pickedDateTime: time.pickedDateTime,
        deliveredLineItemsById: site.deliveredLineItemsById,
        branch: site.customerBranch,
        customer,
      }),
      actionKey,
    });
  };

  return (
    <Container testID="screen-RecordDelivery">
      <View style={styles.body}>
        <VehicleSlots slots={slots} />
        <SiteField site={site} />
        <PlannedMomentFields
          {...time.fields}
          dateTitle={t('date').toUpperCase()}
          timeTitle={t('time').toUpperCase()}
        />
        <AssetList
          site={site}
          onPressAsset={delivery.onVehicleSelected}
          onScanQr={delivery.openScanner}
        />
      </View>
      <FillButton
        testID="record-delivery-submit"
        label={t('record.delivery.order')}
        disabled={!site.canSubmit}
        onPress={onSubmit}
      />
      <CustomSelector
        ref={sheet}
        title="Select a Product"
        data={delivery.sheetRows}
        onSelect={delivery.onChangeAssetLineItem}
        theme={theme}
      />
      <IndicatorHUD isLoading={props.isAssetDetailsFetching || props.isRecordDeliveryFetching} />
    </Container>
  );
}

/**
 * The connected form gets its store values and actions from `withStore`; the plain screen above
 * takes the same values as props.
 */
export const RecordDelivery = withStore(RecordDeliveryScreen);

const styles = StyleSheet.create({
  body: { flex: 1, padding: 8 },
});
