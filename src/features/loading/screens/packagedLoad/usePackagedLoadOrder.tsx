import { useLayoutEffect, useRef, useState } from 'react';

import { orderStatus } from '@/domain/timeline';
import { t } from '@/i18n/translate';
import { goBack } from '@/navigation/navigationService';
import { useActionKey } from '@/navigation/useActionKey';
import { appConstants } from '@/store/appConstants';

import type { PackagedProductLoadProps } from './props';
import { offersSkip, SkipButton } from './SkipButton';
import type { Later } from './useLater';
import { showError } from './useProductChoice';
import { confirmLoading } from '../../dialog';
import type { PackagedAssetRow, PackagedOrderGroup } from '../../packagedLoad';
import { composePackagedLoadData, isPackagedFormFilled } from '../../packagedLoad';

const NOT_FILLED = 'Form should be properly filled';
const DO_LATER = 'Are you sure you want to do this order for later?';

/**
 * The loading order behind the screen: what it loaded fetched when the screen opens, the header
 * with its terminal and "Skip", which puts the order off, and "Looks Good", which completes it.
 */
export function usePackagedLoadOrder(
  props: Pick<
    PackagedProductLoadProps,
    | 'route'
    | 'navigation'
    | 'fetchPackageLoadOrder'
    | 'fetchDriverShiftStatus'
    | 'completeLoadingWithoutBol'
    | 'mutateOrderGroup'
  >,
  rows: PackagedAssetRow[],
  later: Later,
) {
  const [orderGroup] = useState<PackagedOrderGroup>(() => props.route?.params?.orderGroup ?? {});
  // A press after a lost answer sends the first press's key; the completion leaves the screen.
  const { actionKey } = useActionKey();
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  const skip = () =>
    later(() =>
      confirmLoading(
        {
          title: t('are.you.sure'),
          message: DO_LATER,
          cancelTitle: t('general.goBack'),
          successTitle: t('general.continue'),
        },
        (confirmed) => {
          const id = orderGroup.orderGroupId;
          if (!confirmed || id == null) return;
          latestProps.current.mutateOrderGroup({
            id,
            status: orderStatus.SCHEDULED,
            onCompletion: () => goBack(),
          });
        },
      ),
    );

  useLayoutEffect(() => {
    const loadingOrderId = orderGroup.loadingOrder?.id;
    // A loading order the app composed itself for a warehouse pick-up is unknown to the server.
    if (loadingOrderId != null && !String(loadingOrderId).includes(appConstants.autoCreatedOrder)) {
      props.fetchPackageLoadOrder(loadingOrderId);
    }
    props.navigation?.setOptions({
      title: orderGroup.loadingOrder?.terminal?.name ?? '',
      headerRight: () => (offersSkip(orderGroup) ? <SkipButton onPress={skip} /> : null),
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (!isPackagedFormFilled(rows)) {
      showError(NOT_FILLED);
      return;
    }
    props.completeLoadingWithoutBol(
      composePackagedLoadData(rows, orderGroup),
      orderGroup.loadingOrder?.id ?? undefined,
      actionKey,
    );
  };

  return {
    orderGroup,
    isCompleted: orderGroup.status === orderStatus.COMPLETED,
    refresh: () => props.fetchDriverShiftStatus(),
    submit,
  };
}
