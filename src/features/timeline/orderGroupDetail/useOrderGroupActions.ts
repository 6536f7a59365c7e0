/*
 * Turns an action name from the button table into its effect: a go or arrive command, or
 * navigation to an edit screen. A guard comes first and can stop the action with an alert. Go
 * commands carry just the group and order ids; arrive commands also carry a completion callback
 * that opens the next screen. That callback reads the group from the store when it runs, while the
 * edit screens get the group of the current render.
 */
import { useStore } from 'react-redux';

import { showAlertBar } from '@/components/DropDown/DropDown';
import type {
  arriveAtCustomer,
  arriveAtServiceLocation,
  arriveAtTerminal,
  gotoCustomer,
  gotoServiceLocation,
  gotoTerminal,
} from '@/domain/timeline';
import { t } from '@/i18n';
import { navigate, popStackToTop } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { RootState } from '@/store/rootReducer';
import type { OrderItem } from '@/store/selectors/timelineItems';

import { guardedActions } from './buttonTable';
import type { ActionName } from './buttonTable';
import { orderGroupDetailSelector } from '../screens/orderGroupDetailSelector';
import type { OrderGroupDetailRoute } from '../screens/orderGroupDetailSelector';

/** The go and arrive commands the bottom button dispatches. */
export interface OrderGroupStepCommands {
  gotoCustomer: typeof gotoCustomer;
  gotoTerminal: typeof gotoTerminal;
  gotoServiceLocation: typeof gotoServiceLocation;
  arriveAtCustomer: typeof arriveAtCustomer;
  arriveAtTerminal: typeof arriveAtTerminal;
  arriveAtServiceLocation: typeof arriveAtServiceLocation;
}

interface OrderGroupActionInputs {
  group: OrderItem;
  route?: OrderGroupDetailRoute;
  hasNoDeliveryAsset: boolean;
  commands: OrderGroupStepCommands;
}

/** Runs one action of the button table: a go or arrive request, or the edit screen. */
export function useOrderGroupActions({
  group,
  route,
  hasNoDeliveryAsset,
  commands,
}: OrderGroupActionInputs): (action: ActionName) => void {
  // Holds the store itself rather than a selected value, so that `latestGroup` reads the state at
  // the time of the callback.
  const store = useStore<RootState>();

  // The group as the workers have left it, for completions that run after they wrote it.
  const latestGroup = (): OrderItem =>
    (orderGroupDetailSelector(store.getState(), { route }).orderGroup ?? group) as OrderItem;

  // Returns the callback instead of navigating now. The stack is popped before the next screen is
  // added, so the screens above its root do not stay underneath. If the selector finds no group,
  // the one from the render is passed.
  const openAfterArrival = (routeName: string) => () => {
    popStackToTop();
    navigate(routeName, { orderGroup: latestGroup() });
  };

  return (action: ActionName) => {
    // The asset check covers just the actions listed in `guardedActions`; the others run without a
    // delivery asset.
    if (guardedActions.includes(action) && hasNoDeliveryAsset) {
      showAlertBar({ message: t('no.delivery.asset.selected') });
      return;
    }
    const id = group.id as string;
    // A go and its arrive take the id from the same order: delivery for the customer, loading for
    // the terminal, movement for the service location.
    switch (action) {
      case 'gotoCustomer':
        commands.gotoCustomer(id, group.deliveryOrder?.id as string);
        return;
      case 'gotoTerminal':
        commands.gotoTerminal(id, group.loadingOrder?.id as string);
        return;
      case 'gotoServiceLocation':
        commands.gotoServiceLocation(id, group.movementOrder?.id as string);
        return;
      case 'arriveAtCustomer':
        commands.arriveAtCustomer(
          id,
          group.deliveryOrder?.id as string,
          openAfterArrival(routes.CUSTOMER_ASSET_LIST),
        );
        return;
      case 'arriveAtTerminal':
        commands.arriveAtTerminal(
          id,
          group.loadingOrder?.id as string,
          openAfterArrival(routes.PRODUCT_LOAD_SUMMARY),
        );
        return;
      case 'arriveAtServiceLocation':
        commands.arriveAtServiceLocation(
          id,
          group.movementOrder?.id as string,
          openAfterArrival(routes.SERVICE_ORDER),
        );
        return;
      case 'editDelivery':
        // An edit waits for no request, so the group at hand is passed and the stack is not
        // popped.
        navigate(routes.CUSTOMER_ASSET_LIST, { orderGroup: group });
        return;
      case 'editLoading':
        navigate(routes.LOAD_ORDER, { isEdit: true, orderDetail: group, orderGroup: group });
        return;
      case 'editService':
        navigate(routes.SERVICE_ORDER, { orderGroup: group });
    }
  };
}
