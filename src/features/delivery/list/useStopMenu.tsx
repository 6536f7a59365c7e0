/*
 * Fills the stop screen's title and header buttons through the navigation options, and hands back
 * the state and entries of its menu. The header's callbacks reach their handlers through a ref
 * refreshed after each commit, so the options are set again just when the navigation, the group or
 * the icon's visibility changes. Skipping asks for confirmation, sends the status change through
 * the latest inputs and leaves the screen from that change's completion callback.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { Id } from '@/domain/delivery';
import { orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { t } from '@/i18n/translate';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import type { MoreOption } from './MoreOptionsModal';
import { assetsByProduct } from './rules';
import type { LatestInputs, ListNavigation, StopOrderGroup } from './screenProps';
import { StopHeaderRight } from './StopHeaderRight';
import { confirmServiceOrder } from '../serviceOrder/dialog';

interface MenuNeeds {
  latest: LatestInputs;
  navigation?: ListNavigation;
  orderGroup: StopOrderGroup;
  hasBoxElements: boolean;
  preventDriverToAddAsset?: boolean | null;
  openLineFlush: () => void;
  clearSearch: () => void;
}

/**
 * The header's Skip, which puts the stop off once the driver confirms, and its menu: the line
 * flush while the box elements are present, and adding an asset unless the tenant prevents it.
 */
export function useStopMenu({
  latest,
  navigation,
  orderGroup,
  hasBoxElements,
  preventDriverToAddAsset,
  openLineFlush,
  clearSearch,
}: MenuNeeds) {
  const [routeVisible, setRouteVisible] = useState(false);

  const doLater = () => {
    setRouteVisible(false);
    confirmServiceOrder({ message: t('delivery.list.do.later') }, (confirmed) => {
      if (!confirmed) return;
      latest.current.mutateOrderGroup({
        id: orderGroup.id as Id,
        status: orderStatus.SCHEDULED,
        onCompletion: () => goBack(),
      });
    });
  };

  // A null or undefined flag counts as permission to add an asset. The icon therefore hides just
  // when the flag is set and there are no box elements, the same case in which menuOptions is
  // empty.
  const showsMenuIcon = hasBoxElements || !preventDriverToAddAsset;
  const toggleMenu = () => setRouteVisible((shown) => !shown);
  const headerActions = useRef({ doLater, toggleMenu });
  // Runs after every commit, ahead of the passive effect below, so a press on a header button
  // installed earlier runs the handlers of the latest rendering rather than those captured when
  // the options were set.
  useLayoutEffect(() => {
    headerActions.current = { doLater, toggleMenu };
  });

  useEffect(() => {
    const offersActions =
      orderGroup.status !== orderStatus.SCHEDULED && !checkCompeletedOrder(orderGroup);
    navigation?.setOptions?.({
      title: orderGroup.title ?? '',
      headerRight: (): ReactNode =>
        offersActions ? (
          <StopHeaderRight
            showsMenuIcon={showsMenuIcon}
            onSkip={() => headerActions.current.doLater()}
            onToggleMenu={() => headerActions.current.toggleMenu()}
          />
        ) : null,
    });
  }, [navigation, orderGroup, showsMenuIcon]);

  const menuOptions: MoreOption[] = [
    ...(hasBoxElements
      ? [
          {
            icon: 'inventory' as const,
            title: t('delivery.list.line.flush'),
            onPressItem: () => {
              openLineFlush();
              setRouteVisible(false);
            },
          },
        ]
      : []),
    ...(preventDriverToAddAsset
      ? []
      : [
          {
            icon: 'add-circle-outline' as const,
            title: t('delivery.list.add.asset'),
            onPressItem: () => {
              setRouteVisible(false);
              // The assets are read at the press, through latest, so the route gets a grouping of
              // the current data and not of the data at the rendering that built this entry.
              navigate(routes.ADD_CUSTOMER_ASSET, {
                orderGroup,
                assetByProduct: assetsByProduct(latest.current.assetData),
              });
              clearSearch();
            },
          },
        ]),
  ];

  return { routeVisible, closeMenu: () => setRouteVisible(false), menuOptions };
}
