import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { SearchBar } from '@/components/inputs/SearchBar';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

export interface StopSearchRowProps {
  searchQuery: string;
  onChangeSearchQuery: (text: string) => void;
  onScanQr: () => void;
  onScanBarcode: () => void;
}

/** The search field over the stop's rows, with the QR and bar-code scan buttons. */
export function StopSearchRow({
  searchQuery,
  onChangeSearchQuery,
  onScanQr,
  onScanBarcode,
}: StopSearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.search}>
        <SearchBar
          placeholder={t('delivery.list.search')}
          value={searchQuery}
          onChangeText={onChangeSearchQuery}
          onClear={() => onChangeSearchQuery('')}
        />
      </View>
      <DebouncedTouchableOpacity testID="scan-qr" style={styles.scanButton} onPress={onScanQr}>
        <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.white} />
      </DebouncedTouchableOpacity>
      <DebouncedTouchableOpacity
        testID="scan-barcode"
        style={styles.scanButton}
        onPress={onScanBarcode}
      >
        <MaterialCommunityIcons name="barcode-scan" size={24} color={colors.white} />
      </DebouncedTouchableOpacity>
    </View>
  );
}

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
