/*
 * Draws one product row of a load from its props and keeps no state of its own. Each press or edit
 * goes up through a callback with the row's index, and the new value shows only once the parent
 * passes down a changed `row`.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { BolInputField } from '@/features/loading';
import { t } from '@/i18n';
import { getProductName } from '@/store/products';

import type { LoadRow } from './scheduleLoadRules';

export interface LoadProductRowProps {
  row: LoadRow;
  /**
   * Place of the row in the parent's list, handed back unchanged by every callback; it also ends
   * the test IDs, so index 2 gives `product-2` and `vol-2`.
   */
  index: number;
  onPressProduct: (index: number) => void;
  onPressSupplier: (index: number) => void;
  onPressLoadingAccount: (index: number) => void;
  /**
   * Receives the text exactly as typed, before the index; the numeric keyboard does not stop
   * pasted text, so nothing here ensures a number.
   */
  onChangeRequestedVolume: (text: string, index: number) => void;
}

/**
 * A function, so the translation is looked up on each render; a module constant would keep the
 * language set at import.
 */
const accountHeader = () => `${t('carrier')} / ${t('loading')}`.toUpperCase();

/** One product row: the product and its gross volume, then the supplier and its account. */
export function LoadProductRow({
  row,
  index,
  onPressProduct,
  onPressSupplier,
  onPressLoadingAccount,
  onChangeRequestedVolume,
}: LoadProductRowProps) {
  // The first row's pickers are the ones a load needs.
  const isRequired = index === 0;
  // `loadingAccount` must be an object even when no account is chosen: only a missing label falls
  // back to an empty title, whereas `supplier` itself may be absent.
  const account = row.loadingAccount as { label?: string };
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <ChevronHeaderButton
          testID={`product-${index}`}
          flex={1.5}
          isRequired={isRequired}
          headerTitle={t('product').toUpperCase()}
          title={getProductName(row)}
          placeholder={t('select.product')}
          onPress={() => onPressProduct(index)}
          containerStyle={styles.field}
        />
        <BolInputField
          testID={`vol-${index}`}
          headerTitle=" "
          placeholder={t('gross')}
          keyboardType="numeric"
          textAlign="center"
          value={row.requestedVolume ?? ''}
          onChangeText={(text) => onChangeRequestedVolume(text, index)}
          containerStyle={styles.field}
        />
      </View>
      <View style={styles.line}>
        <ChevronHeaderButton
          testID={`supplier-${index}`}
          isRequired={isRequired}
          headerTitle={t('supplier').toUpperCase()}
          title={row.supplier?.name ?? ''}
          placeholder={t('choose.a.supplier')}
          onPress={() => onPressSupplier(index)}
          containerStyle={styles.field}
        />
        <ChevronHeaderButton
          testID={`carrier-${index}`}
          isRequired={isRequired}
          headerTitle={accountHeader()}
          title={account.label ?? ''}
          placeholder={t('choose.a.carrier')}
          onPress={() => onPressLoadingAccount(index)}
          containerStyle={styles.field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  line: { flexDirection: 'row', marginBottom: 6 },
  field: { marginHorizontal: 4 },
});
