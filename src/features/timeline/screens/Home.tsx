import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { RFComm } from '@/devices/box/RFComm';
import { fetchProducts, fetchWarehouseList } from '@/domain/selfDispatch';
import { fetchCompanyAssets } from '@/domain/shift';
import { requestBluetoothPermission } from '@/services/bluetoothDevices';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import { homeSelector } from './homeSelector';
import { Timeline } from './Timeline';

const commands = { fetchProducts, fetchWarehouseList, fetchCompanyAssets };

const withStore = connect(homeSelector, commands);

export interface HomeProps extends ConnectedProps<typeof withStore> {
  /** The what's-new notice; the app hands it over, as it lives above the features. */
  WhatsNew?: ComponentType;
  [prop: string]: unknown;
}

/** Frees the box's serial link; there may be none. */
function disconnectTheMeter(): void {
  try {
    new RFComm().disconnect().catch(() => {});
  } catch {
    // nothing to free
  }
}

/** The home route: the timeline, with the working day prepared each time it is mounted. */
export function HomeScreen({ WhatsNew, ...props }: HomeProps) {
  const {
    analyticalData,
    fetchProducts: fetchProductList,
    fetchWarehouseList: fetchWarehouses,
    fetchCompanyAssets: fetchAssets,
  } = props;
  useEffect(() => {
    disconnectTheMeter();
    fetchProductList();
    fetchWarehouses();
    fetchAssets();
    requestBluetoothPermission()
      // A refused request still counts as answered; a failed one ends the steps of this mount.
      .then(() => track(analyticsEvents.SESSION, analyticalData))
      .catch(() => {});
    // Once per mount; it does nothing when the screen regains focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="screen-Home">
      <Timeline {...props} />
      {WhatsNew ? <WhatsNew /> : null}
    </View>
  );
}

export const Home = withStore(HomeScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
