import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { ActionCell } from '@/components/ActionCell';
import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { capitalizeInitial } from '@/utils/text';

import { rowId } from './qrAssignRules';
import type { QrAssignRow, RowId, SiteAssetItem } from './qrAssignRules';

// These two rows wait for the customer's sites and assets.
const rowsWaitingForDetails: readonly RowId[] = [rowId.LOCATION, rowId.LICENSE_PLATE];

/** A row's test id: its id in kebab case ("customer location" is "qr-assign-customer-location"). */
export const rowTestId = (id: RowId) => `qr-assign-${id.toLowerCase().replace(/\s+/g, '-')}`;

export interface QrAssignRowsProps {
  rows: readonly QrAssignRow[];
  isFetchingCustomerDetail: boolean;
  onPressRow: (id: RowId) => void;
}

/** The form's rows in their order, each showing its value or else its placeholder. */
export function QrAssignRows({ rows, isFetchingCustomerDetail, onPressRow }: QrAssignRowsProps) {
  return (
    <View>
      {rows.map((row) => (
        <ActionCell
          key={row.id}
          testID={rowTestId(row.id)}
          primaryTitle={String(capitalizeInitial(row.title))}
          secondaryTitle={row.value || row.placeholder}
          isLoading={isFetchingCustomerDetail && rowsWaitingForDetails.includes(row.id)}
          onPress={() => onPressRow(row.id)}
        />
      ))}
    </View>
  );
}

/** A site asset's line in the picker: its name, and a QR glyph when it carries a code already. */
export function SiteAssetLine({ item }: { item: SiteAssetItem }) {
  return (
    <View style={styles.line}>
      <EnhancedText style={styles.name}>{item.name}</EnhancedText>
      {item.hasQrCode ? (
        <MaterialCommunityIcons
          testID={`qr-assign-asset-has-code-${String(item.id)}`}
          name="qrcode"
          size={16}
          color={colors.primaryBlue}
          style={styles.glyph}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { ...fonts.l, color: colors.primaryBlue, textAlign: 'center' },
  glyph: { marginLeft: 6 },
});
