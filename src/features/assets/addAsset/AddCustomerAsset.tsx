/*
 * Connects the add-asset form to the store and lays it out: rows in a scroll view, Submit below it
 * and two pickers beside them. The selector supplies the stop's assets, the products and two
 * loading flags; useAddAssetForm holds the rows and decides what a press, a pick or Submit does.
 * Submit comes back here only as the bound addCustomerAsset command, whose progress returns
 * through isSubmitting.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import ModalSelector, { ProductsModalSelector } from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { addCustomerAsset } from '@/domain/assets';
import { fetchProducts } from '@/domain/selfDispatch';
import { t } from '@/i18n/translate';

import { AssetFormRows } from './AssetFormRows';
import { assetTypeItems } from './rules';
import { addCustomerAssetSelector } from './selectors';
import type { AddCustomerAssetRoute } from './selectors';
import { useAddAssetForm } from './useAddAssetForm';

/**
 * Given to connect as an object, so each creator arrives as a prop that dispatches when called.
 */
const commands = { addCustomerAsset, fetchProducts };

/**
 * Kept as its own constant because the props type below is derived from it.
 */
const withStore = connect(addCustomerAssetSelector, commands);

export type AddCustomerAssetProps = ConnectedProps<typeof withStore> & AddCustomerAssetRoute;

/** A customer asset the office has not recorded, described at the stop and added to its list. */
export function AddCustomerAssetScreen({
  route,
  stopAssets,
  products,
  isSubmitting,
  isProductsLoading,
  addCustomerAsset: add,
  fetchProducts: refetchProducts,
}: AddCustomerAssetProps) {
  // The stop is read once, when the screen opens.
  const [orderGroup] = useState(() => route?.params?.orderGroup);
  // The order group stays fixed, but assets and products are passed anew on every render, so
  // Submit checks against the latest lists.
  const form = useAddAssetForm({ orderGroup, stopAssets, products, addCustomerAsset: add });

  // Taps are handled while the keyboard is open, so a row can be pressed straight after typing.
  // Both pickers report to the same form.pick; the row pressed last decides where the item goes.
  return (
    <Container testID="screen-AddCustomerAsset">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <CustomRefreshControl
            refreshing={isProductsLoading}
            onRefresh={() => refetchProducts()}
          />
        }
      >
        <AssetFormRows
          rows={form.rows}
          isMultipleProductFieldPresent={form.isMultipleProductFieldPresent}
          onPressRow={form.pressRow}
          onChangeText={form.typeInto}
          onRemoveProduct={form.removeProduct}
          onAddProduct={form.addProduct}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <FillButton
          testID="add-asset-submit"
          label={t('submit')}
          isLoading={isSubmitting}
          onPress={form.submit}
        />
      </View>
      <ModalSelector
        testID="asset-type-picker"
        data={assetTypeItems}
        onChange={form.pick}
        reference={form.keepTypePicker}
      />
      <ProductsModalSelector
        testID="product-picker"
        data={products as ModalSelectorItem[]}
        onChange={form.pick}
        reference={form.keepProductPicker}
      />
    </Container>
  );
}

/**
 * The connected form is what a caller renders with just a route; the plain component above needs
 * all its props passed in.
 */
export const AddCustomerAsset = withStore(AddCustomerAssetScreen);

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  bottom: { padding: 16 },
});
