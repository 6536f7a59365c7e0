import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import type { ListOptions } from '@/domain/selfDispatch';
import { animateNextTransition } from '@/theme/metrics';
import { defer } from '@/utils/timing';

import { SEARCH_DELAY, TERMINAL_PAGE_SIZE, shownTerminals } from './rules';
import type { Loose } from './rules';

interface SearchInputs {
  terminals: readonly Loose[];
  hasMoreOnTheList: boolean;
  isTerminalsFetching: boolean;
  fetchTerminals: (options: ListOptions) => unknown;
  isLive: RefObject<boolean>;
}

/**
 * The terminal list: its first page, a search that filters the loaded rows at once and asks
 * for the matching first page 400 ms after each keystroke, and "Load More" while unsearched.
 */
export function useTerminalSearch({
  terminals,
  hasMoreOnTheList,
  isTerminalsFetching,
  fetchTerminals,
  isLive,
}: SearchInputs) {
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchActive, setSearchActive] = useState(false);
  const [isLoadMorePressed, setLoadMorePressed] = useState(false);
  const [selectedTerminal, setSelectedTerminal] = useState<Loose>({});
  const timers = useRef<ReturnType<typeof defer>[]>([]);
  const wasFetching = useRef(isTerminalsFetching);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (wasFetching.current && !isTerminalsFetching) setLoadMorePressed(false);
    wasFetching.current = isTerminalsFetching;
  }, [isTerminalsFetching]);

  const fetchFirstPage = (searchText?: string) =>
    fetchTerminals({
      ...(searchText === undefined ? {} : { searchText }),
      overrideList: true,
      limit: TERMINAL_PAGE_SIZE,
    });

  // Each keystroke asks for its own page; the worker takes one at a time.
  const onChangeSearchText = (text: string) => {
    setSearchQuery(text);
    timers.current.push(
      defer(() => {
        if (isLive.current) fetchFirstPage(text);
      }, SEARCH_DELAY),
    );
  };

  const setSearchFocus = (active: boolean) => {
    animateNextTransition();
    setSearchActive(active);
  };

  return {
    searchQuery,
    isSearchActive,
    selectedTerminal,
    shown: shownTerminals(terminals, searchQuery),
    showsLoadMore: hasMoreOnTheList && searchQuery === '',
    isLoadMoreSpinning: isLoadMorePressed && isTerminalsFetching,
    isRefreshing: isTerminalsFetching && !isLoadMorePressed,
    fetchFirstPage: () => fetchFirstPage(),
    onChangeSearchText,
    onClear: () => setSearchQuery(''),
    onFocus: () => setSearchFocus(true),
    onBlur: () => setSearchFocus(false),
    onSelectTerminal: setSelectedTerminal,
    onLoadMore: () => {
      setLoadMorePressed(true);
      fetchTerminals({ limit: TERMINAL_PAGE_SIZE, overrideList: false });
    },
  };
}

export type TerminalSearch = ReturnType<typeof useTerminalSearch>;
