import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { SearchBar } from '@/components/inputs/SearchBar';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { AssetCell } from '@/features/delivery';
import type { AssetWithLineItems } from '@/features/delivery';
import { t } from '@/i18n';
import { colors } from '@/theme/palette';

import type { ListedAsset } from './rules';
import type { SiteAssetsState } from './useSiteAssets';

export interface AssetListProps {
  site: SiteAssetsState;
  onPressAsset: (asset: ListedAsset) => void;
  onScanQr: () => void;
}

const SCAN_SIZE = 44;

/** The site's assets, searched as the driver types or found by their QR code. */
export function AssetList({ site, onPressAsset, onScanQr }: AssetListProps) {
  const shown = site.shownIds
    .map((id) => site.list.assetsById[String(id)])
    .filter((asset): asset is ListedAsset => asset !== undefined);
  return (
    <>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchBar
            placeholder={t('search.for.assets')}
            value={site.searchQuery}
            onChangeText={site.setSearchQuery}
            onClear={() => site.setSearchQuery('')}
          />
        </View>
        <DebouncedTouchableOpacity testID="scan-qr" style={styles.scanButton} onPress={onScanQr}>
          <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      </View>
      <FlatList
        testID="record-delivery-assets"
        data={shown}
        keyExtractor={(asset) => String(asset.id)}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyScreen />}
        renderItem={({ item, index }) => (
          <AssetCell
            asset={item as unknown as AssetWithLineItems}
            index={index}
            onPress={() => onPressAsset(item)}
          />
        )}
      />
    </>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  search: { flex: 1 },
  scanButton: {
    width: SCAN_SIZE,
    height: SCAN_SIZE,
    marginLeft: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.corvanelGreen,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
});
