import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { scheduleCreateOrder, selfDispatch } from '@/domain/selfDispatch';
import type { Product } from '@/domain/selfDispatch';
import { useActionKey } from '@/navigation/useActionKey';

import { ScheduleDelivery } from './ScheduleDelivery';
import { ScheduleLoad } from './ScheduleLoad';
import { scheduleOrderSelector } from './selectors';
import type { ScheduleCustomer, ScheduleSubmit, ScheduleTerminal } from './types';

const withStore = connect(scheduleOrderSelector, { scheduleCreateOrder });

export interface ScheduleOrderProps extends ConnectedProps<typeof withStore> {
  /** The flow it serves: a delivery for "Schedule Delivery Order", a load otherwise. */
  type?: string;
  /** Goes back once the order is accepted and the form has reset. */
  goBack: () => void;
  products: readonly Product[];
  terminal?: ScheduleTerminal | null;
  customer?: ScheduleCustomer | null;
  updateDialogVisibility: () => void;
  isVisible: boolean;
}

/** The schedule dialog: the load or the delivery form, whose values it sends as one order. */
export function ScheduleOrderDialog(props: ScheduleOrderProps) {
  const { type, isLoading, isVisible, updateDialogVisibility } = props;
  // A press after a lost answer sends the first press's key: the order is made once.
  const { actionKey, renewActionKey } = useActionKey();

  const onSubmit: ScheduleSubmit = (values, done) => {
    props.scheduleCreateOrder(
      {
        pickedDate: values.dateTime,
        deliveryParams: values.deliveryParams,
        customerBranchId: values.branchId,
        terminalId: values.terminalId,
        poNumber: values.poNumber,
        loadingParams: values.loadingParams,
        actionKey,
      },
      () => {
        renewActionKey();
        done();
        props.goBack();
      },
    );
  };

  if (type === selfDispatch.SCHEDULE_DELIVERY_ORDER) {
    return (
      <ScheduleDelivery
        customer={props.customer}
        isLoading={isLoading}
        isVisible={isVisible}
        submit={onSubmit}
        onClose={updateDialogVisibility}
      />
    );
  }
  return (
    <ScheduleLoad
      terminal={props.terminal}
      products={props.products}
      isLoading={isLoading}
      isVisible={isVisible}
      submit={onSubmit}
      onClose={updateDialogVisibility}
    />
  );
}

export const ScheduleOrder = withStore(ScheduleOrderDialog);
