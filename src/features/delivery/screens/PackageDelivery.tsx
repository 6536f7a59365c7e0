/*
 * Shows one packaged product of an order with its stock and its requested quantity, takes a typed
 * or stepped quantity, and dispatches the delivery. The route parameters and the driver's active
 * shift pass through packageDeliverySelector, and connect hands the result to the screen together
 * with the two commands. The field and its two buttons share one typed text, which must read
 * through quantityOf before it is kept. A submit runs quantityProblem, then sourceAssetId, and
 * calls deliver when both let it through. Stock and truck come from the shift status held in the
 * store, so the screen fetches that status when it mounts.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';
import { createSelector, createStructuredSelector } from 'reselect';

import { showAlert } from '@/components/alerts/showAlert';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { DropDown, dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { deliveryAssetType } from '@/domain/assets';
import { PACKAGE_DELIVERY, packageDelivery } from '@/domain/delivery';
import type { Id } from '@/domain/delivery';
import type { AssignedAsset, LineItem, OrderGroup, Product } from '@/domain/records';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { t } from '@/i18n/translate';
import { useActionKey } from '@/navigation/useActionKey';
import { createLoadingSelector } from '@/store/loading';
import { normalizeProduct } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { addDecimals, plainDecimal, QUANTITY_DIGITS, readQuantity } from '@/utils/decimal';

import { routeParamsOf } from '../selectors/shared';
import type { RouteProps } from '../selectors/shared';

/**
 * Both fields may be missing or null; the selectors below turn either case into null, so the
 * screen has one empty case to handle.
 */
export interface PackageDeliveryParams {
  orderGroup?: OrderGroup | null;
  lineItem?: LineItem | null;
}

type Props = RouteProps<PackageDeliveryParams>;

interface Stock {
  packagedProduct: Product | null;
  amount: number;
}

/**
 * One shared object for every miss, so a changed shift that still lacks the product gives the same
 * reference and causes no new render by itself.
 */
const noStock: Stock = { packagedProduct: null, amount: 0 };
/**
 * A fresh [] in the selector would be a new value at each store change and would defeat the
 * memoized props, hence this one shared list.
 */
const noAssets: AssignedAsset[] = [];

const paramsSelector = (state: RootState, props: Props) =>
  routeParamsOf<PackageDeliveryParams>(state, props);

/**
 * The cast names the parts of the shift that are read here. Nearly everything in it may be absent,
 * so each reader supplies its own default.
 */
const activeShiftSelector = (state: RootState) =>
  state.global.driverShiftStatus.activeShift as
    | {
        shiftAssetProducts?: {
          amount?: number | null;
          packagedProduct?: Product | null;
        }[];
        assignedAssets?: AssignedAsset[];
      }
    | null
    | undefined;

/**
 * Recomputed when the active shift or the route's line item changes by reference; other store
 * changes get the cached stock.
 */
const inventorySelector = createSelector(
  [activeShiftSelector, (state: RootState, props: Props) => paramsSelector(state, props)?.lineItem],
  (activeShift, lineItem): Stock => {
    const productId = lineItem?.product?.id;
    // Ids are compared as text, so 12 and "12" match. The null check on productId keeps a line
    // item without a product from matching an entry whose id is missing too. The first match
    // counts alone: entries of 3 and 4 for one product give a stock of 3.
    const entry = (activeShift?.shiftAssetProducts ?? []).find(
      (candidate) =>
        candidate?.packagedProduct != null &&
        productId != null &&
        String(candidate.packagedProduct.id) === String(productId),
    );
    return entry
      ? { packagedProduct: entry.packagedProduct ?? null, amount: entry.amount ?? 0 }
      : noStock;
  },
);

/**
 * The combined object keeps its reference while all five values stay the same, which spares the
 * connected screen a render.
 */
export const packageDeliverySelector = createStructuredSelector({
  lineItem: (state: RootState, props: Props) => paramsSelector(state, props)?.lineItem ?? null,
  orderGroup: (state: RootState, props: Props) => paramsSelector(state, props)?.orderGroup ?? null,
  isServing: createLoadingSelector(PACKAGE_DELIVERY),
  inventory: inventorySelector,
  assignedAssets: (state: RootState) => activeShiftSelector(state)?.assignedAssets ?? noAssets,
});

/**
 * In this object form connect wraps each creator in dispatch, so calling the prop is enough to
 * send the action.
 */
const commands = { packageDelivery, fetchDriverShiftStatus };

/**
 * Held in a constant so that ConnectedProps can derive the screen's store props from it; a new
 * selector field or command then reaches PackageDeliveryProps by itself.
 */
const withStore = connect(packageDeliverySelector, commands);

/**
 * Everything not named here is passed on to the TextInput, including value and onChangeText, so
 * the caller owns the text.
 */
export interface CounterProps extends TextInputProps {
  size?: number;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  onPressSubtract?: () => void;
  onPressAdd?: () => void;
}

const nothing = () => undefined;

/** A number field between a minus and a plus button. */
export function Counter({
  size = 30,
  leftButton = <Feather name="minus-square" size={35} color={colors.transparentWhite} />,
  rightButton = <Feather name="plus-square" size={35} color={colors.transparentWhite} />,
  onPressSubtract = nothing,
  onPressAdd = nothing,
  style,
  ...field
}: CounterProps) {
  // The width stops at 120 and the height never falls below 44. A size of 30 gives 30 by 44 with a
  // font of 15; a size of 120 gives 120 by about 90 with a font of 60.
  const box = {
    width: Math.min(size, 120),
    height: Math.max(size / 1.33, 44),
    fontSize: size / 2,
  };
  // The caller's field props are spread after the keyboard type and test id and can replace them.
  // Its style comes last in the list, so it wins over the computed box.
  return (
    <View style={styles.counter}>
      <DebouncedTouchableOpacity onPress={onPressSubtract} testID="counter-subtract">
        {leftButton}
      </DebouncedTouchableOpacity>
      <TextInput
        keyboardType="numeric"
        testID="counter-field"
        {...field}
        style={[styles.counterField, box, style]}
      />
      <DebouncedTouchableOpacity onPress={onPressAdd} testID="counter-add">
        {rightButton}
      </DebouncedTouchableOpacity>
    </View>
  );
}

/**
 * The field's text as a quantity, through the one reader of typed quantities: a number for a
 * text that reads (an empty text reads as 0), null for a lone point still being typed, and
 * undefined for a text that is no quantity (a sign, an exponent, letters, a comma...).
 */
export function quantityOf(text: string): number | null | undefined {
  const read = readQuantity(text, QUANTITY_DIGITS.volume);
  if (read.ok) return read.value;
  if (read.reason === 'empty') return 0;
  // Null and undefined must stay apart: onChangeText keeps a text that gives null and refuses one
  // that gives undefined. Merging them would make it impossible to start a number with its point.
  if (read.reason === 'incomplete') return null;
  return undefined;
}

/** The first check the quantity fails against the stock and the order, as its message. */
export function quantityProblem(
  quantity: number,
  stock: number,
  requested: number | null | undefined,
): string | null {
  // The order of the checks picks the message: 3 against a stock of 0 already fails here, while 0
  // against a stock of 0 goes on to the next line.
  if (quantity > stock) return t('packageDelivery.notEnoughInventory');
  // Written as a negation so that a NaN stock is refused as well.
  if (!(stock > 0)) return t('packageDelivery.notInInventory');
  if (typeof requested === 'number' && Number.isFinite(requested)) {
    // With 10 in stock and 6 requested, 6 passes and 7 is refused.
    if (stock >= requested) {
      return quantity <= requested ? null : t('packageDelivery.moreThanRequested');
    }
    // The stock cannot cover the order, so a part delivery is accepted: with 4 in stock and 6
    // requested, up to 4 pass, as the first check has already refused more.
    return null;
  }
  // Reached when the order has no finite requested number; nothing can be delivered against such a
  // line item.
  return t('packageDelivery.validationFailed');
}

/** The truck the goods leave from: the first assigned asset that is not a trailer. */
export function sourceAssetId(assignedAssets: readonly AssignedAsset[]): number | null {
  // An asset without a category counts as a truck, since it merely has to differ from the trailer
  // type.
  const truck = assignedAssets.find(
    (entry) => entry?.asset != null && entry.asset.category !== deliveryAssetType.TRAILER,
  );
  // Without a truck this is NaN and the result is null. An id of "12" becomes 12, and one that is
  // no number gives null without trying the next asset.
  const id = Number(truck?.asset?.id);
  return truck && Number.isFinite(id) ? id : null;
}

interface Navigation {
  setOptions(options: { title?: string }): void;
}

/**
 * Store props come from the connector, route props from the caller. Navigation is optional, so the
 * screen also renders without a navigator.
 */
export type PackageDeliveryProps = ConnectedProps<typeof withStore> &
  Props & { navigation?: Navigation };

const refuse = (message: string) =>
  dropDownAlert().showAlertBar({
    type: dropDownType.ERROR,
    message,
    duration: DropDown.NORMAL_DURATION,
  });

/** How many units of a packaged product were handed over for one line item of the stop. */
export function PackageDeliveryScreen({
  navigation,
  lineItem,
  orderGroup,
  isServing,
  inventory,
  assignedAssets,
  packageDelivery: deliver,
  fetchDriverShiftStatus: refetchShift,
}: PackageDeliveryProps) {
  // The field shows what was typed; the quantity is what it reads as (null while a lone point
  // is being typed).
  const [typed, setTyped] = useState('');
  // A press after a lost answer sends the first press's key; the delivery leaves the screen.
  const { actionKey } = useActionKey();
  const quantity = quantityOf(typed) ?? null;

  // The fetch renews the shift from which both stock and truck are read. The title is taken from
  // the order group of the first render and does not follow later changes.
  useEffect(() => {
    refetchShift();
    navigation?.setOptions({ title: orderGroup?.deliveryOrder?.customerBranch?.name ?? '' });
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When this is missing the card shows 0, but a submit still sees the missing value and is
  // refused by quantityProblem.
  const requested = lineItem?.requestedVolume;
  const stock = inventory.amount ?? 0;

  const onChangeText = (text: string) => {
    // A refused text is not stored, so the controlled field falls back to the last good one: "12a"
    // raises the alert and leaves "12".
    if (quantityOf(text) === undefined) {
      showAlert('lube-delivery', t('packageDelivery.enterNumber'), '', 'OK');
      return;
    }
    setTyped(text);
  };

  /** Steps the quantity by one on its decimal digits (0.57 and "+" give 1.57), never below 0. */
  const step = (by: 1 | -1) =>
    setTyped((current) => {
      // Working from the current state rather than the rendered quantity lets quick presses add
      // up. A lone point counts as 0 here, so "+" turns it into 1.
      const held = quantityOf(current) ?? 0;
      // At zero, minus returns the very same text, which leaves the state unchanged.
      if (by < 0 && !(held > 0)) return current;
      // Taking one from 0.5 gives -0.5, which is raised to 0.
      const next = Math.max(0, addDecimals([held, by]));
      // Zero is stored as an empty text, so the field shows its placeholder and the next digit
      // typed does not follow a 0.
      const text = next === 0 ? '' : plainDecimal(next);
      // Beyond the field's bound the stepper stops.
      return quantityOf(text) === undefined ? current : text;
    });

  const onSubmit = () => {
    // Also narrows the type, so the checks below receive a number.
    if (quantity === null) return;
    const problem = quantityProblem(quantity, stock, requested);
    if (problem) {
      refuse(problem);
      return;
    }
    const ownAssetId = sourceAssetId(assignedAssets);
    // Packaged goods leave from a truck: a shift of trailers alone has none to name.
    if (ownAssetId === null) {
      refuse(t('packageDelivery.noTruck'));
      return;
    }
    const deliveryOrder = orderGroup?.deliveryOrder;
    // The result is not awaited here; progress comes back through isServing, which the button
    // shows as loading.
    deliver(
      {
        ownAssetId,
        volume: quantity,
        lineItem: lineItem as never,
        orderGroupId: orderGroup?.id as Id,
        deliveryOrderId: deliveryOrder?.id as Id,
        customerBranchId: deliveryOrder?.customerBranch?.id as Id,
      },
      undefined,
      actionKey,
    );
  };

  // Runs on each render, and with null when the line item has no product; the title then falls
  // back to an empty text.
  const product = normalizeProduct(
    (lineItem?.product ?? null) as Record<string, unknown> | null,
  ) as Product;

  // The submit button is disabled for null and for anything not above 0, so neither an empty field
  // nor a lone point reaches onSubmit.
  return (
    <Container keyboardAware testID="screen-PackageDelivery">
      <ScrollView contentContainerStyle={styles.content}>
        <EnhancedText style={styles.title}>{product.name ?? ''}</EnhancedText>
        <View style={styles.cards}>
          <View style={styles.card}>
            <EnhancedText style={styles.label}>
              {t('packageDelivery.currentInventory')}
            </EnhancedText>
            <EnhancedText style={styles.figure} testID="package-stock">
              {String(stock)}
            </EnhancedText>
            <EnhancedText style={styles.label}>{t('packageDelivery.qty')}</EnhancedText>
          </View>
          <View style={styles.divider} />
          <View style={styles.card}>
            <EnhancedText style={styles.label}>
              {t('packageDelivery.requiredQuantity')}
            </EnhancedText>
            <EnhancedText style={styles.figure} testID="package-requested">
              {String(requested ?? 0)}
            </EnhancedText>
            <EnhancedText style={styles.label}>{t('packageDelivery.qty')}</EnhancedText>
          </View>
        </View>
        <Counter
          size={120}
          leftButton={
            <MaterialIcons name="remove-circle-outline" size={60} color={colors.corvanelRed} />
          }
          rightButton={
            <MaterialIcons name="add-circle-outline" size={60} color={colors.corvanelRed} />
          }
          value={typed}
          placeholder="0"
          onChangeText={onChangeText}
          onPressAdd={() => step(1)}
          onPressSubtract={() => step(-1)}
        />
      </ScrollView>
      <FillButton
        label={t('submit')}
        isLoading={isServing}
        disabled={quantity === null || quantity <= 0}
        onPress={onSubmit}
        style={styles.submit}
        testID="package-submit"
      />
    </Container>
  );
}

export const PackageDelivery = withStore(PackageDeliveryScreen);

/**
 * Used by components declared above it, which works because they read it while rendering, after
 * the module has run. The stretch in cards lets the one-pixel divider fill the row's height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  title: { ...fonts.xxxxxl, ...fonts.bold, textAlign: 'center', marginBottom: 24 },
  cards: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 32 },
  card: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  divider: { width: 1, backgroundColor: colors.gray },
  label: { ...fonts.l },
  figure: { ...fonts.xxxxxl, fontSize: 40, marginVertical: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterField: { textAlign: 'center', marginHorizontal: 12, color: colors.white },
  submit: { margin: 16 },
});
