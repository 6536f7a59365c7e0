/*
 * Adapts terminal data to the generic paged list: usePagedList handles paging and search, while
 * shownTerminals decides which rows match. The FocusNavigation type is passed on for the screen's
 * use.
 */
import type { ListOptions } from '@/domain/selfDispatch';

import { shownTerminals } from './rules';
import { usePagedList } from '../pagedList/usePagedList';
import type { FocusNavigation } from '../pagedList/usePagedList';
import type { ScheduleTerminal } from '../scheduleOrder/types';

export type { FocusNavigation } from '../pagedList/usePagedList';

/**
 * Picks out just the props the list needs, so the screen can pass its whole props object.
 */
interface ListInputs {
  terminals: readonly ScheduleTerminal[];
  isTerminalsFetching: boolean;
  paginationLimit: number;
  /**
   * Already bound to dispatch by connect; the result is ignored here.
   */
  fetchTerminals: (options: ListOptions) => unknown;
  navigation?: FocusNavigation;
}

/** The terminal list, paged and searched by name, ERP id or a supplier's name. */
export function useTerminalList({
  terminals,
  isTerminalsFetching,
  paginationLimit,
  fetchTerminals,
  navigation,
}: ListInputs) {
  return usePagedList({
    items: terminals,
    isFetching: isTerminalsFetching,
    paginationLimit,
    fetch: fetchTerminals,
    shownFor: shownTerminals,
    navigation,
  });
}
