import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { clearRecordedData, fetchCustomers } from '@/domain/selfDispatch';
import { t } from '@/i18n';

import { getCustomers } from './rules';
import { selectCustomerSelector } from './selectors';
import { useCustomerChoice } from './useCustomerChoice';
import { CustomerCell } from '../components/CustomerCell';
import { PagedList } from '../pagedList/PagedList';
import { titleWithErpId } from '../pagedList/rules';
import { usePagedList } from '../pagedList/usePagedList';
import type { FocusNavigation } from '../pagedList/usePagedList';
import { ScheduleOrder } from '../scheduleOrder/ScheduleOrder';
import { goBackWithinStack } from '../scheduleOrder/withinDestination';
import type { StackNavigation } from '../scheduleOrder/withinDestination';

const withStore = connect(selectCustomerSelector, { fetchCustomers, clearRecordedData });

export interface SelectCustomerProps extends ConnectedProps<typeof withStore> {
  route?: { params?: { type?: string } };
  navigation?: FocusNavigation & StackNavigation;
}

/**
 * The customers to record or schedule a delivery for, paged and searched; a tap opens the
 * record screen or the schedule dialog, unless the customer cannot be served.
 */
export function SelectCustomerScreen(props: SelectCustomerProps) {
  const { type, products, navigation } = props;
  const list = usePagedList({
    items: props.customers,
    isFetching: props.isFetching,
    paginationLimit: props.paginationLimit,
    fetch: props.fetchCustomers,
    shownFor: getCustomers,
    navigation,
  });
  const choice = useCustomerChoice(type, props.clearRecordedData);

  return (
    <Container testID="screen-SelectCustomer">
      <PagedList
        testID="customer-list"
        placeholder={t('search.for.customer')}
        list={list}
        renderItem={(item, index) => (
          <CustomerCell
            index={index}
            title={titleWithErpId(item.name ?? '', item.erpId)}
            subTitle={item.address ?? ''}
            name={item.name}
            isCreditChecked={item.creditChecked}
            onPress={() => choice.onPressCell(item)}
          />
        )}
      />
      <ScheduleOrder
        type={type}
        goBack={goBackWithinStack(navigation)}
        products={products}
        customer={choice.selectedCustomer}
        updateDialogVisibility={choice.updateVisibility}
        isVisible={choice.scheduleOrderVisibility}
      />
    </Container>
  );
}

export const SelectCustomer = withStore(SelectCustomerScreen);
