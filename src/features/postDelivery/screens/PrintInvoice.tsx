/*
 * Shows the invoice of a delivered stop and lets the user edit, save and print it. Three hooks
 * carry the work in a fixed order: the first fetches fees and prices and holds the products, the
 * second edits those same products through the setter it is given, and the third takes both
 * results and decides when Update and Print may run. The component keeps no invoice amounts of its
 * own and passes the hooks' values and handlers down to the product cards, totals, bottom bar and
 * fee sheet.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { CustomRefreshControl } from '@/components/lists/CustomRefreshControl';
import { ActionSheet } from '@/components/modals/ActionSheet';
import { createProductOrderFees, fetchFeeAndPricing } from '@/domain/postDelivery';

import { InvoiceBottomBar } from '../invoice/InvoiceBottomBar';
import { printInvoiceSelector } from '../invoice/invoiceSelector';
import { InvoiceTotals } from '../invoice/InvoiceTotals';
import { OrderGroupFees } from '../invoice/OrderGroupFees';
import { ProductInfo } from '../invoice/ProductInfo';
import { deliveredProductsOf, productsInOrder } from '../invoice/rules';
import type { PrintInvoiceParams } from '../invoice/rules';
import { useFeeAndPricing } from '../invoice/useFeeAndPricing';
import { useInvoiceActions } from '../invoice/useInvoiceActions';
import { useInvoiceEdits } from '../invoice/useInvoiceEdits';

export type { PrintInvoiceParams } from '../invoice/rules';

/**
 * Kept apart from the component so that ConnectedProps can derive the store props from it; a
 * change to the selector or the two action creators then reaches PrintInvoiceProps by itself.
 */
const withStore = connect(printInvoiceSelector, { fetchFeeAndPricing, createProductOrderFees });

export type PrintInvoiceProps = ConnectedProps<typeof withStore> & {
  route?: { params?: PrintInvoiceParams };
};

/** The invoice of the stop just delivered: checked, corrected, saved and printed. */
export function PrintInvoiceScreen(props: PrintInvoiceProps) {
  const params = props.route?.params;
  const orderId = params?.orderId;
  // The initializer runs for the first render only, so the hooks get one and the same object on
  // later renders, and later changes to the route params do not alter the delivered products.
  const [delivered] = useState(() => deliveredProductsOf(params));
  const invoice = useFeeAndPricing({
    orderId,
    deliveredProducts: delivered.all,
    fetchFeeAndPricing: props.fetchFeeAndPricing,
  });
  const edits = useInvoiceEdits({
    orderId,
    products: invoice.products,
    setProducts: invoice.setProducts,
  });
  const actions = useInvoiceActions({
    orderId,
    delivered,
    invoice,
    edits,
    isMyKelvoBoxSettingsEnabled: props.isMyKelvoBoxSettingsEnabled,
    onSelectReciptPart: params?.onSelectReciptPart,
    createProductOrderFees: props.createProductOrderFees,
  });
  // Payment by card is not enough: without a card fee in the answer there is just one total to
  // show.
  const showsCardFee = invoice.isCreditCardPayment && invoice.creditCardFees.length > 0;
  const { otherOrderGroupFees, orderGroupTaxes } = invoice;

  // In the fee sheet "Cancel" follows the fee names, so its index equals the number of addable
  // fees: with two fees they are 0 and 1 and "Cancel" is 2. The name fallback to '' keeps each
  // option at its fee's index.
  return (
    <Container testID="screen-PrintInvoice" style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <CustomRefreshControl
            refreshing={invoice.isRefreshing}
            onRefresh={invoice.handleRefresh}
          />
        }
      >
        {productsInOrder(invoice.products).map((product) => (
          <ProductInfo
            key={String(product.productId)}
            productData={product}
            isEditEnabled={invoice.isEditEnabled}
            handleFeeRemove={edits.handleFeeRemove}
            handleFeeRateChange={edits.handleFeeRateChange}
            handleAddMoreFees={edits.handleAddMoreFees}
            handleProductRateChange={edits.handleProductRateChange}
          />
        ))}
        {otherOrderGroupFees.length > 0 || orderGroupTaxes.length > 0 ? (
          <OrderGroupFees
            label="Order Group Charges"
            fees={otherOrderGroupFees}
            taxes={orderGroupTaxes}
          />
        ) : null}
        <InvoiceTotals
          totals={invoice.totals}
          showsCardFee={showsCardFee}
          creditCardFees={invoice.creditCardFees}
        />
      </ScrollView>
      <InvoiceBottomBar
        canUpdate={actions.canUpdate}
        isUpdating={actions.isUpdating}
        onUpdate={actions.onPressProceedButton}
        canPrint={actions.canPrint}
        isPrinting={actions.isPrinting}
        onPrint={() => void actions.handleInvoicePrint()}
      />
      <ActionSheet
        isVisible={edits.isFeeSheetVisible}
        title="Select fees"
        options={[...edits.addableFees.map((fee) => fee.name ?? ''), 'Cancel']}
        cancelButtonIndex={edits.addableFees.length}
        onPress={edits.onFeeSheetPress}
        testID="fee-sheet"
      />
    </Container>
  );
}

export const PrintInvoice = withStore(PrintInvoiceScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 8, paddingBottom: 24 },
});
