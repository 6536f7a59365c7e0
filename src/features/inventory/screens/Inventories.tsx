/*
 * Draws the active shift's inventory from the selector's props and sends commands back to the
 * store to refresh the shift, fetch the retained documents and confirm the inventory. Without
 * assigned vehicles it ends at an empty placeholder. Otherwise the totals and vehicles share a
 * scroll view, and the confirm button stands below it, so it stays in reach however long the list
 * is. The class declares no state of its own: results of a command come back as new props.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { CompartmentCells } from '@/components/inventory/CompartmentCells';
import { CompartmentInventory } from '@/components/inventory/CompartmentInventory';
import { InventorySectionHeader } from '@/components/inventory/InventorySectionHeader';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { ReactMainComponent } from '@/components/wrappers/ReactMainComponent';
import type { ReactMainComponentProps } from '@/components/wrappers/ReactMainComponent';
import { confirmInventory, fetchRetainedBols } from '@/domain/inventory';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { t } from '@/i18n/translate';
import { getProductName } from '@/store/products';

import { inventoryScreenSelector } from '../selectors';

/**
 * Given as an object, `connect` wraps each creator in a dispatch, so calling the prop sends the
 * action.
 */
const commands = { fetchDriverShiftStatus, fetchRetainedBols, confirmInventory };

type StoreProps = ReturnType<typeof inventoryScreenSelector>;

/**
 * The store's part follows the selector's return type, so a field renamed there fails to compile
 * here.
 */
export interface InventoriesProps extends StoreProps, ReactMainComponentProps {
  fetchDriverShiftStatus: () => void;
  fetchRetainedBols: () => void;
  confirmInventory: typeof confirmInventory;
}

/** What the truck holds in the active shift: the product totals, then each vehicle. */
export class InventoriesScreen extends ReactMainComponent<InventoriesProps> {
  componentOnFocus(): void {
    this.props.fetchDriverShiftStatus();
  }

  /**
   * An arrow property keeps `this` bound when the refresh control calls it as a plain function.
   */
  private refresh = (): void => {
    this.props.fetchDriverShiftStatus();
  };

  // The whole truck in one request: the task waits for every vehicle.
  private confirm = (): void => {
    this.props.confirmInventory(this.props.assignedAssetIds);
  };

  /**
   * Returns null for an empty list so that the heading never stands alone. Rows are keyed by
   * position because a packaged product carried on two vehicles is listed twice, and its id would
   * not be unique.
   */
  private renderTotals() {
    const { summedProducts } = this.props;
    if (summedProducts.length === 0) return null;
    return (
      <View testID="inventory-product-total">
        <InventorySectionHeader title={t('inventory.productTotal')} />
        {summedProducts.map((total, index) => (
          <CompartmentCells
            key={index}
            testID={`inventory-total-${index}`}
            name={getProductName(total.product as Record<string, unknown> | undefined)}
            colorCode={total.product?.colorCode}
            available={total.available}
          />
        ))}
      </View>
    );
  }

  render() {
    const {
      assignedAssets,
      inventories,
      retainedBols,
      isLoading,
      isInventoryToConfirm,
      isConfirmingInventory,
    } = this.props;
    // Vehicles are counted, not stock: a truck holding nothing still gets its list of empty
    // compartments.
    if (assignedAssets.length === 0) {
      return (
        <Container testID="screen-Inventories">
          <EmptyScreen />
        </Container>
      );
    }
    return (
      <Container testID="screen-Inventories">
        <ScrollView
          testID="inventory-scroll"
          refreshControl={<CustomRefreshControl refreshing={isLoading} onRefresh={this.refresh} />}
        >
          {this.renderTotals()}
          <CompartmentInventory
            inventories={inventories}
            retainedBols={retainedBols}
            fetchRetainedBols={this.props.fetchRetainedBols}
            showRetainedBols
          />
        </ScrollView>
        {isInventoryToConfirm && (
          <View style={styles.footer}>
            <FillButton
              testID="confirm-inventory"
              label={t('inventory.confirm')}
              isLoading={isConfirmingInventory}
              onPress={this.confirm}
            />
          </View>
        )}
      </Container>
    );
  }
}

/**
 * The cast hides the store props, so a navigator has to supply only those of the main component.
 */
export const Inventories = connect(
  inventoryScreenSelector,
  commands,
)(InventoriesScreen) as unknown as ComponentType<ReactMainComponentProps>;

const styles = StyleSheet.create({
  footer: { padding: 16 },
});
