/*
 * Draws the packaged load, where the driver ticks products, sets amounts and submits the order.
 * The screen holds no logic of its own. One hook keeps the rows, a second turns presses and scans
 * into product and compartment choices on those rows, and a third reads them for refresh and
 * submit. The list, the pickers and the submit button only report back to these hooks. At the end
 * the screen is connected to the store, which supplies its data and commands.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { InfoBar } from '@/components/InfoBar';
import { t } from '@/i18n/translate';
import { getWidthRatio, globalStyles } from '@/theme/metrics';

import { deliveryAssetsSelector } from '../packagedLoad';
import type { PackagedLoadRoute } from '../packagedLoad';
import { PackagedLoadList } from './packagedLoad/PackagedLoadList';
import { PackagedLoadPickers } from './packagedLoad/PackagedLoadPickers';
import { commands } from './packagedLoad/props';
import type { HeaderNavigation, PackagedProductLoadProps } from './packagedLoad/props';
import { useLater } from './packagedLoad/useLater';
import { usePackagedLoadOrder } from './packagedLoad/usePackagedLoadOrder';
import { usePackagedRows } from './packagedLoad/usePackagedRows';
import { useProductChoice } from './packagedLoad/useProductChoice';

export type { PackagedProductLoadProps } from './packagedLoad/props';

const COMPLETED_NOTICE = 'This order is completed. This order cannot be edited';

/** What was loaded at a warehouse or terminal without a bill of lading: products per vehicle. */
export function PackagedProductLoadScreen(props: PackagedProductLoadProps) {
  // Created first because both the product choice and the order hook take this same helper.
  const later = useLater();
  // The single source of the rows: the list draws them, the choice hook edits through this object
  // and the order hook receives its rows, so an edit reaches all three on the next drawing.
  const packaged = usePackagedRows(props.deliveryAssets);
  const choice = useProductChoice(props.products, packaged, later);
  const { isCompleted, refresh, submit } = usePackagedLoadOrder(props, packaged.rows, later);
  return (
    <Container testID="screen-PackagedProductLoad">
      {isCompleted ? (
        <InfoBar testID="packaged-load-completed" message={COMPLETED_NOTICE} disabled />
      ) : null}
      <View
        style={[styles.body, isCompleted ? styles.readOnly : null]}
        pointerEvents={isCompleted ? 'none' : 'auto'}
      >
        <PackagedLoadList
          rows={packaged.rows}
          loading={props.isFetchingInventory}
          onRefresh={refresh}
          onToggle={packaged.toggle}
          onPressProduct={choice.pressProduct}
          onChangeAmount={packaged.changeAmount}
          onDeleteProduct={packaged.deleteProduct}
          onAddProduct={packaged.addProduct}
        />
        <View style={styles.footer}>
          <FillButton
            testID="packaged-load-submit"
            label={t('looks.good')}
            isLoading={props.isSubmittingPackageLoad}
            style={styles.submit}
            onPress={submit}
          />
        </View>
      </View>
      <PackagedLoadPickers
        products={choice.shownProducts}
        searchText={choice.searchText}
        onChangeSearchText={choice.setSearchText}
        onScan={choice.scan}
        onChooseProduct={choice.chooseFromPicker}
        productPickerRef={choice.productPicker}
        compartments={choice.shownCompartments}
        onChooseCompartment={choice.chooseCompartment}
        compartmentPickerRef={choice.compartmentPicker}
      />
    </Container>
  );
}

/**
 * The cast hides the props that connect fills in, so a caller needs to pass at most route and
 * navigation. Where a passed prop shares its name with a selected value or a command, connect's
 * default merge lets the store's side win.
 */
export const PackagedProductLoad = connect(
  deliveryAssetsSelector,
  commands,
)(PackagedProductLoadScreen) as unknown as ComponentType<{
  route?: PackagedLoadRoute;
  navigation?: HeaderNavigation;
  /**
   * Lets a parent spread its whole props object in here without a type error.
   */
  [prop: string]: unknown;
}>;

const styles = StyleSheet.create({
  body: { flex: 1 },
  readOnly: { opacity: 0.6 },
  footer: { ...globalStyles.bottomButtonContainer },
  submit: { width: getWidthRatio(80) },
});
