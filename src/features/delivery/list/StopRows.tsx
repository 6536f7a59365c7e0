/*
 * Renders a mixed list in which a row is either a packaged line item or the id of an asset.
 * Package rows navigate straight to their delivery screen, while asset rows are resolved through
 * assetData and handed to onChooseAsset, leaving the next step to the caller. Loading, refreshing
 * and the text for an empty list also come from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { BasicList } from '@/components/lists/BasicList';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { AssetData } from '@/store/selectors/customerAssets';
import { colors } from '@/theme/palette';

import { AssetCell } from './AssetCell';
import { PackageCell } from './PackageCell';
import type { PackageCellProps } from './PackageCell';
import { isPackageRow } from './rules';
import type { ListRow } from './rules';
import { isEmpty } from './screenProps';
import type { ChosenAsset, StopOrderGroup } from './screenProps';
import { ownEntry } from '../selectors/shared';

export interface StopRowsProps {
  rows: ListRow[];
  assetData: AssetData;
  /** The stop's tank-monitor records, by asset id. */
  tankMonitors: unknown;
  /**
   * Sent along as a route parameter when a package row is pressed.
   */
  orderGroup: StopOrderGroup;
  onChooseAsset: (asset: ChosenAsset) => void;
  loading: boolean;
  onRefresh: () => void;
  emptyMessage: string;
}

/** The stop's package line items and assets; pulled down, the stop is fetched again. */
export function StopRows({
  rows,
  assetData,
  tankMonitors,
  orderGroup,
  onChooseAsset,
  loading,
  onRefresh,
  emptyMessage,
}: StopRowsProps) {
  // The order of the checks matters: whatever is neither empty nor a package row is treated as an
  // asset id. The index counts all rows, so after two package rows the first asset gets index 2.
  const renderItem = ({ item, index }: ListRenderItemInfo<ListRow>) => {
    if (isEmpty(item)) return null;
    if (isPackageRow(item)) {
      return (
        <PackageCell
          lineItem={item as PackageCellProps['lineItem']}
          onPress={() => navigate(routes.PACKAGE_PRODUCT_DELIVERY, { orderGroup, lineItem: item })}
        />
      );
    }
    const asset = assetData.assetsById[String(item)];
    // An id with no matching asset draws no cell, so the rows may name assets that assetData does
    // not hold.
    if (!asset) return null;
    return (
      <AssetCell
        asset={asset}
        index={index}
        tankMonitor={ownEntry(tankMonitors, item) as never}
        onPress={() => onChooseAsset(asset)}
      />
    );
  };

  // renderItem reads assetData and tankMonitors from its closure, not from the rows. Passing them
  // as extraData tells the list about a change in them even when the rows stay the same.
  return (
    <BasicList
      data={rows}
      renderItem={renderItem}
      extraData={[assetData, tankMonitors]}
      loading={loading}
      onRefresh={onRefresh}
      ItemSeparatorComponent={Separator}
      emptyScreen={
        <EmptyScreen
          icon={<MaterialIcons name="playlist-remove" size={60} color={colors.gray} />}
          message={emptyMessage}
        />
      }
      style={styles.list}
      testID="customer-asset-rows"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
});
