import { useEffect, useEffectEvent, useRef, useState } from 'react';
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
 * The clear control cancels the searches still waiting and brings back the first page.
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
  // The worker serves one fetch at a time: a first page asked while one runs waits for its end.
  const isFirstPageDue = useRef(false);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const fetchFirstPage = (searchText?: string) =>
    fetchTerminals({
      ...(searchText === undefined ? {} : { searchText }),
      overrideList: true,
      limit: TERMINAL_PAGE_SIZE,
    });
  const fetchDueFirstPage = useEffectEvent(() => {
    if (!isFirstPageDue.current || !isLive.current) return;
    isFirstPageDue.current = false;
    fetchFirstPage();
  });

  useEffect(() => {
    if (wasFetching.current && !isTerminalsFetching) {
      setLoadMorePressed(false);
      fetchDueFirstPage();
    }
    wasFetching.current = isTerminalsFetching;
  }, [isTerminalsFetching]);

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
    // The stored list is a search's page until the unfiltered first page replaces it: "Load
    // More" pages on from whatever is stored.
    onClear: () => {
      timers.current.splice(0).forEach(clearTimeout);
      setSearchQuery('');
      if (isTerminalsFetching) isFirstPageDue.current = true;
      else fetchFirstPage();
    },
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
