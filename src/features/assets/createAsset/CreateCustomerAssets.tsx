/*
 * Joins the store, the form state and the picture state into the screen that creates an asset for
 * a customer's site. Row presses open one of three pickers, and their choices go back through the
 * same `form.pick`, which applies them to the row last pressed. Rows and pictures are held by
 * separate hooks, so resetting the rows on a customer pick leaves the pictures alone; they meet in
 * `create`, which sends both and clears both on completion. Customers are loaded, searched and
 * reloaded through the shared lookup.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import ModalSelector, {
  CustomersModalSelector,
  ProductsModalSelector,
} from '@/components/ModalSelector';
import { createCustomerAsset, fetchCustomersLite } from '@/domain/assets';
import { uploadImage } from '@/domain/postDelivery';
import { fetchProducts } from '@/domain/selfDispatch';
import { t } from '@/i18n/translate';

import { AssetPictureRow, AssetPictureSheets } from './AssetPictures';
import { NoteField } from './NoteField';
import { createCustomerAssetsSelector } from './selectors';
import { useAssetPictures } from './useAssetPictures';
import { useCreateAssetForm } from './useCreateAssetForm';
import { useRefillOnFocus } from './useRefillOnFocus';
import type { FocusNavigation } from './useRefillOnFocus';
import { AssetFormRows } from '../addAsset/AssetFormRows';
import { useCustomerLookup } from '../screens/qrAssign/useCustomerSearch';

/**
 * Given to `connect` as an object, so the props of these names dispatch when called; calling the
 * imported creators directly would just build an action.
 */
const commands = { createCustomerAsset, fetchCustomersLite, fetchProducts, uploadImage };

/**
 * Kept apart from the export so that `ConnectedProps` can derive the props type from it.
 */
const withStore = connect(createCustomerAssetsSelector, commands);

export type CreateCustomerAssetsProps = ConnectedProps<typeof withStore> & {
  /**
   * Optional, as the screen can also be rendered outside a navigator.
   */
  navigation?: FocusNavigation;
};

/** A new asset of any customer, recorded from the side menu away from any stop. */
export function CreateCustomerAssetsScreen(props: CreateCustomerAssetsProps) {
  const { customers, products, isCreating, isProductsLoading, isCustomersLoading } = props;
  const lookup = useCustomerLookup({
    fetchCustomersLite: props.fetchCustomersLite,
    hubIds: props.hubIds,
    isHubsFilterEnabled: props.isHubsFilterEnabled,
  });
  // The code assignment screen empties the customers this screen fetched when it opened.
  useRefillOnFocus(props.navigation, customers.length === 0 && !isCustomersLoading, lookup.reload);
  // Gets the products as well as the command, because the rows have to be resolved to product ids
  // when the asset is sent.
  const form = useCreateAssetForm({ products, createCustomerAsset: props.createCustomerAsset });
  const pictures = useAssetPictures({
    driverId: props.driverId,
    isImageUploading: props.isImageUploading,
    uploadImage: props.uploadImage,
  });

  // The callback runs once the creation has succeeded. After a refusal or a failed check it is not
  // called, so rows, note and pictures stay for another try. Both resets belong together: leaving
  // out `pictures.reset` would carry the old pictures into the next asset.
  const create = () =>
    form.create(pictures.pictures, () => {
      form.reset();
      pictures.reset();
    });

  return (
    <Container testID="screen-CreateCustomerAssets">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <CustomRefreshControl
            refreshing={isProductsLoading || isCustomersLoading}
            onRefresh={() => {
              // A pull refreshes both lists, and the spinner stays until neither is loading. The
              // customers are asked for as on opening, by hub when the filter is on.
              props.fetchProducts();
              lookup.reload();
            }}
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
        <View style={styles.pictures}>
          <AssetPictureRow pictures={pictures} />
        </View>
        <NoteField value={form.note} onChangeText={form.setNote} />
      </ScrollView>
      <View style={styles.bottom}>
        {/* Off while a picture uploads, so the picture goes with the asset it was taken for. */}
        <FillButton
          testID="create-asset-submit"
          label={t('create')}
          isLoading={isCreating}
          disabled={pictures.isUploading}
          onPress={create}
        />
      </View>
      <ModalSelector
        testID="create-asset-picker"
        data={form.generalItems as ModalSelectorItem[]}
        onChange={form.pick}
        reference={form.keepGeneralPicker}
      />
      <CustomersModalSelector
        testID="create-asset-customer-picker"
        data={customers as ModalSelectorItem[]}
        isLoading={isCustomersLoading}
        onChange={form.pick}
        onChangeSearchText={lookup.onChangeSearchText}
        onMoreDataDidLoad={lookup.onHubFilterSwitched}
        reference={form.keepCustomerPicker}
      />
      <ProductsModalSelector
        testID="product-picker"
        data={products as ModalSelectorItem[]}
        onChange={form.pick}
        reference={form.keepProductPicker}
      />
      <AssetPictureSheets pictures={pictures} />
      {/* Nothing sends the document upload this overlay follows, so it never shows. */}
      <IndicatorHUD isLoading={props.isDocumentUploading} />
    </Container>
  );
}

/**
 * The connected form is the one to mount; the bare screen above expects its store props to be
 * passed in.
 */
export const CreateCustomerAssets = withStore(CreateCustomerAssetsScreen);

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  pictures: { marginTop: 16 },
  bottom: { padding: 16 },
});
