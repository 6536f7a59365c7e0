/*
 * Draws a search row with a QR button above the list of a site's assets. The state passed in as
 * site decides which assets are shown, so typing changes that state and the rows follow from it.
 * Taps and scan requests only go out through the callbacks; nothing is kept here.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { AssetCell, StopSearchRow } from '@/features/delivery';
import { t } from '@/i18n';
import type { AssetWithLineItems } from '@/store/selectors/customerAssets';
import { colors } from '@/theme/palette';

import type { ListedAsset } from './rules';
import type { SiteAssetsState } from './useSiteAssets';

export interface AssetListProps {
  site: SiteAssetsState;
  onPressAsset: (asset: ListedAsset) => void;
  onScanQr: () => void;
}

/** The site's assets, searched as the driver types or found by their QR code. */
export function AssetList({ site, onPressAsset, onScanQr }: AssetListProps) {
  // The order of shownIds is the order of the rows. The lookup is keyed by string, hence
  // String(id), and an id without an asset is dropped rather than drawn as an empty row.
  const shown = site.shownIds
    .map((id) => site.list.assetsById[String(id)])
    .filter((asset): asset is ListedAsset => asset !== undefined);
  return (
    <>
      <StopSearchRow
        searchQuery={site.searchQuery}
        onChangeSearchQuery={site.setSearchQuery}
        onScanQr={onScanQr}
        placeholder={t('search.for.assets')}
        style={styles.searchRow}
      />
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

/**
 * Kept outside the component so its identity survives renders; a new function each time would
 * remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
});
