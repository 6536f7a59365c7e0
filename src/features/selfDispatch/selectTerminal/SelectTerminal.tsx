/*
 * Shows the searchable terminal list and decides what a tap leads to: the scheduling dialog on
 * this same screen, or the screen that records a load. The store supplies the terminals, products
 * and tenant flag through withStore, useTerminalList turns those props into the list that
 * PagedList draws, and TerminalCell draws each row. The chosen terminal and the dialog's
 * visibility are local state, handed to ScheduleOrder, which stays mounted while hidden and
 * toggles itself through updateVisibility.
 */
import { useState } from 'react';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { clearRecordedData, fetchTerminals, selfDispatch } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import { getLoadingAccountsAsSuppliers } from './rules';
import { selectTerminalSelector } from './selectors';
import { TerminalCell } from './TerminalCell';
import { useTerminalList } from './useTerminalList';
import type { FocusNavigation } from './useTerminalList';
import { PagedList } from '../pagedList/PagedList';
import { ScheduleOrder } from '../scheduleOrder/ScheduleOrder';
import type { ScheduleTerminal } from '../scheduleOrder/types';
import { goBackWithinStack } from '../scheduleOrder/withinDestination';
import type { StackNavigation } from '../scheduleOrder/withinDestination';

/**
 * The type of this connector also feeds the props interface, so a field added to the selector or
 * the actions appears in SelectTerminalProps without a second declaration.
 */
const withStore = connect(selectTerminalSelector, { fetchTerminals, clearRecordedData });

export interface SelectTerminalProps extends ConnectedProps<typeof withStore> {
  route?: { params?: { type?: string } };
  navigation?: FocusNavigation & StackNavigation;
}

/**
 * One shared object, so each closing of the dialog hands ScheduleOrder the same reference rather
 * than a fresh empty terminal.
 */
const emptyTerminal: ScheduleTerminal = {};

/** The terminals to schedule a load at, paged and searched; a tap opens the load form. */
export function SelectTerminalScreen(props: SelectTerminalProps) {
  const { products, loadingAccountsInsteadOfSuppliers, navigation } = props;
  const type = props.route?.params?.type;
  const list = useTerminalList(props);
  const [scheduleOrderVisibility, setScheduleOrderVisibility] = useState(false);
  const [selectedTerminal, setSelectedTerminal] = useState<ScheduleTerminal | undefined>();

  const selectTerminal = (terminal: ScheduleTerminal) => {
    // Rows show the suppliers as fetched; only the chosen terminal has its suppliers rebuilt from
    // loading accounts, and only when the tenant flag is on.
    const chosen = getLoadingAccountsAsSuppliers(terminal, loadingAccountsInsteadOfSuppliers);
    setSelectedTerminal(chosen);
    // Any other type, a missing one included, falls through to recording a load.
    if (type === selfDispatch.SCHEDULE_LOAD_ORDER) {
      setScheduleOrderVisibility(true);
      return;
    }
    // The clear is dispatched before navigating, so the record screen does not open on data kept
    // from an earlier load.
    props.clearRecordedData('load');
    navigate(routes.RECORD_LOAD_ORDER, { selectedTerminal: chosen });
  };

  const updateVisibility = () => {
    // The flag still holds its old value here, so this branch runs on closing only. Opening
    // through this toggle keeps whatever terminal is already selected.
    if (scheduleOrderVisibility) setSelectedTerminal(emptyTerminal);
    setScheduleOrderVisibility(!scheduleOrderVisibility);
  };

  return (
    <Container testID="screen-SelectTerminal">
      <PagedList
        testID="terminal-list"
        placeholder={t('search.for.terminal')}
        list={list}
        renderItem={(item, index) => (
          <TerminalCell
            index={index}
            name={item.name}
            erpId={item.erpId}
            suppliers={item.suppliers}
            showIcon={false}
            onPress={() => selectTerminal(item)}
          />
        )}
      />
      <ScheduleOrder
        type={type}
        goBack={goBackWithinStack(navigation)}
        products={products}
        terminal={selectedTerminal}
        updateDialogVisibility={updateVisibility}
        isVisible={scheduleOrderVisibility}
      />
    </Container>
  );
}

export const SelectTerminal = withStore(SelectTerminalScreen);
