/*
 * Lays out a search field with one or two scan buttons beside it. The field is controlled: the
 * query lives with the caller, and typing and clearing both report through the same callback.
 * Scanning is left to the caller, since the buttons do no more than call their handlers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { SearchBar } from '@/components/inputs/SearchBar';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

export interface StopSearchRowProps {
  searchQuery: string;
  /**
   * Receives the full text after each edit, and an empty string when the field is cleared.
   */
  onChangeSearchQuery: (text: string) => void;
  onScanQr: () => void;
  /** The bar-code button stands only where a list can be searched by bar code. */
  onScanBarcode?: () => void;
  /**
   * When left out, the default is translated during each render, not once when the module loads.
   */
  placeholder?: string;
  /**
   * Applied after the row's own style, so a caller can override entries such as the padding of 8.
   */
  style?: StyleProp<ViewStyle>;
}

/** The search field over a list of assets, with its QR and bar-code scan buttons. */
export function StopSearchRow({
  searchQuery,
  onChangeSearchQuery,
  onScanQr,
  onScanBarcode,
  placeholder = t('delivery.list.search'),
  style,
}: StopSearchRowProps) {
  return (
    <View style={[styles.searchRow, style]}>
      <View style={styles.search}>
        <SearchBar
          placeholder={placeholder}
          value={searchQuery}
          onChangeText={onChangeSearchQuery}
          onClear={() => onChangeSearchQuery('')}
        />
      </View>
      <DebouncedTouchableOpacity testID="scan-qr" style={styles.scanButton} onPress={onScanQr}>
        <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.white} />
      </DebouncedTouchableOpacity>
      {onScanBarcode ? (
        <DebouncedTouchableOpacity
          testID="scan-barcode"
          style={styles.scanButton}
          onPress={onScanBarcode}
        >
          <MaterialCommunityIcons name="barcode-scan" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Used for both width and height, which keeps the scan buttons square and equal to each other.
 */
const SCAN_SIZE = 44;

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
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
});
