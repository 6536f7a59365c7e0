/*
 * Shows the products a loading order asks for and leads the driver on to entering the load. The
 * order group is taken from the route once, when the screen mounts, and the header, the skip
 * action and the move to the next screen all use that copy. Skipping goes through a confirmation
 * and a mutation before the screen is left, whereas "done loading" only navigates, and only during
 * an active shift. Products, shift state and delivery averages come from the store through the
 * connected export.
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { mutateOrderGroup, orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder, getLoadinOrderProducts } from '@/domain/timeline/orderRules';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { fonts } from '@/theme/fonts';
import { getViewPortWidth, globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { EstimatedOrder } from '../components/EstimatedOrder';
import { ProductLoadCell } from '../components/ProductLoadCell';
import { confirmLoading } from '../dialog';
import { productLoadSelector } from '../selectors';

type Loose = Record<string, any>;

export interface LoadScreenProps {
  /**
   * The order group is optional; without it the screen works on an empty object.
   */
  route?: { params?: { orderGroup?: Loose } | null } | null;
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
  loadingProducts?: Loose[];
  isShiftActive?: boolean;
  isAvgDeliveryHistoryEnabled?: boolean;
  avgComposedData?: Loose[];
  mutateOrderGroup?: (payload: Parameters<typeof mutateOrderGroup>[0]) => void;
}

/**
 * Default for the mutation, so the view can be rendered without a store.
 */
const nothing = () => undefined;

/** Whether the group may still be put off for later. */
export const offersSkip = (orderGroup: Loose) =>
  orderGroup.status !== orderStatus.SCHEDULED && !checkCompeletedOrder(orderGroup);

/**
 * Header title of a package workflow group: a round badge with the warehouse label, followed by
 * the group's own title.
 */
function PackageTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.badge}>
        <EnhancedText style={styles.badgeText}>{t('warehouse.label')}</EnhancedText>
      </View>
      <EnhancedText style={styles.title}>{title}</EnhancedText>
    </View>
  );
}

/** What the loading order asks for and from which suppliers, before the bills are entered. */
export function LoadScreenView({
  route,
  navigation,
  loadingProducts = [],
  isShiftActive = false,
  isAvgDeliveryHistoryEnabled = false,
  avgComposedData = [],
  mutateOrderGroup: mutate = nothing,
}: LoadScreenProps) {
  // The initializer runs on the first render only, so later changes to the route params do not
  // alter the group on show.
  const [orderGroup] = useState<Loose>(() => route?.params?.orderGroup ?? {});

  const onPressDoLater = () =>
    confirmLoading(
      { message: 'Are you sure you want to do this order for later?' },
      (confirmed) => {
        // Declining leaves the order and the screen as they were.
        if (!confirmed) return;
        // orderGroupId wins when the group has one, and id is the fallback for groups that carry
        // no such field.
        mutate({
          id: orderGroup.orderGroupId ?? orderGroup.id,
          status: orderStatus.SCHEDULED,
          // Going back is left to the mutation's completion callback, so the screen stays open
          // until that is called.
          onCompletion: () => goBack(),
        });
      },
    );

  // Setting header options updates the navigator, so it belongs in an effect and not in the
  // render. With the empty dependency list the header keeps the first render's onPressDoLater and
  // the mutate it closed over; the group cannot go stale, as its state is never set again.
  useEffect(() => {
    navigation?.setOptions?.({
      headerTitle: orderGroup.isPackageWorkflow
        ? () => <PackageTitle title={orderGroup.title ?? ''} />
        : () => null,
      // The condition is checked whenever the header renders: a group already scheduled, or one
      // that counts as completed, gets no skip button.
      headerRight: () =>
        offersSkip(orderGroup) ? (
          <DebouncedTouchableOpacity testID="skip" onPress={onPressDoLater} style={styles.skip}>
            <EnhancedText style={globalStyles.doLaterButton}>{t('skip')}</EnhancedText>
          </DebouncedTouchableOpacity>
        ) : null,
    });
    // The header is set once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without an active shift the driver gets a message and stays here; otherwise the whole group is
  // handed on as a route param, so the next screen need not look it up.
  const doneLoading = () => {
    if (!isShiftActive) {
      showAlertBar({ message: 'Please start you shift before executing this order' });
      return;
    }
    navigate(routes.PRODUCT_LOAD, { orderGroup });
  };

  // The column titles split this width 0.4, 0.2, 0.2 and 0.2, so a width of 400 gives 160, 80, 80
  // and 80. The two empty views hold the place of the untitled middle columns and push the order
  // title to the right.
  const width = getViewPortWidth();
  return (
    <Container testID="screen-LoadScreen">
      <ScrollView style={styles.body}>
        <View style={styles.columns}>
          <EnhancedText style={[styles.columnTitle, { width: width * 0.4 }]}>
            {t('product')}
          </EnhancedText>
          <View style={{ width: width * 0.2 }} />
          <View style={{ width: width * 0.2 }} />
          <EnhancedText style={[styles.columnTitle, styles.right, { width: width * 0.2 }]}>
            {t('order')}
          </EnhancedText>
        </View>
        <HorizontalRule noMargin />
        {getLoadinOrderProducts(loadingProducts).map((entry, index) => (
          <ProductLoadCell key={index} loadingData={entry} thirdTitle={t('abbrev.carrier')} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {isAvgDeliveryHistoryEnabled ? <EstimatedOrder data={avgComposedData} /> : null}
        <FillButton
          testID="done-load"
          label={t('done.loading')}
          onPress={doneLoading}
          style={styles.done}
        />
      </View>
    </Container>
  );
}

/**
 * The selector fills the data props and connect binds mutateOrderGroup to dispatch; the cast
 * presents the result with the view's own props, all of them optional.
 */
export const LoadScreen = connect(productLoadSelector, { mutateOrderGroup })(
  LoadScreenView,
) as unknown as ComponentType<LoadScreenProps>;

/**
 * The badge is a circle because its radius, 11, is half of its 22 by 22 box.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 12 },
  columns: { flexDirection: 'row', paddingVertical: 8 },
  columnTitle: { ...fonts.s, ...fonts.bold },
  right: { textAlign: 'right' },
  footer: { paddingBottom: 12 },
  done: { marginHorizontal: 12, marginTop: 8 },
  skip: { paddingHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.corvanelRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeText: { ...fonts.s, ...fonts.bold, color: colors.white },
  title: { ...fonts.l },
});
