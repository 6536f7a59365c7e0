import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ListOptions } from '@/domain/selfDispatch';
import { defer } from '@/utils/timing';

import { SEARCH_DELAY, TERMINAL_PAGE_SIZE, shownTerminals, showsLoadMore } from './rules';
import type { ScheduleTerminal } from '../scheduleOrder/types';

export interface FocusNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

interface ListInputs {
  terminals: readonly ScheduleTerminal[];
  isTerminalsFetching: boolean;
  paginationLimit: number;
  fetchTerminals: (options: ListOptions) => unknown;
  navigation?: FocusNavigation;
}

/**
 * The terminal list as the driver pages and searches it: the first page on mount, on every
 * focus, on a pull and on the search's clear control; the next page on "Load More"; a search
 * 800 ms after the last keystroke, filtering the loaded list meanwhile. A search timer runs on
 * when the screen goes, so a search typed just before still fetches its page.
 */
export function useTerminalList({
  terminals,
  isTerminalsFetching,
  paginationLimit,
  fetchTerminals,
  navigation,
}: ListInputs) {
  const [searchText, setSearchText] = useState('');
  const [isLoadMorePressed, setLoadMorePressed] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasFetching = useRef(isTerminalsFetching);

  const fetchPage = (options: ListOptions) =>
    fetchTerminals({ limit: TERMINAL_PAGE_SIZE, ...options });
  const fetchFirstPage = useEffectEvent(() => fetchPage({ overrideList: true }));
  const refetchOnFocus = useEffectEvent(() => {
    setSearchText('');
    fetchPage({ overrideList: true });
  });

  useEffect(() => {
    fetchFirstPage();
  }, []);
  useEffect(() => navigation?.addListener('focus', () => refetchOnFocus()), [navigation]);

  useEffect(() => {
    if (wasFetching.current && !isTerminalsFetching) setLoadMorePressed(false);
    wasFetching.current = isTerminalsFetching;
  }, [isTerminalsFetching]);

  const onChangeSearchText = (text: string) => {
    setSearchText(text);
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = defer(() => {
      searchTimer.current = null;
      fetchPage({ searchText: text, overrideList: true });
    }, SEARCH_DELAY);
  };

  return {
    searchText,
    shown: shownTerminals(terminals, searchText),
    showsLoadMore: showsLoadMore(terminals.length, paginationLimit, searchText),
    isLoadMoreSpinning: isLoadMorePressed && isTerminalsFetching,
    isRefreshing: isTerminalsFetching && !isLoadMorePressed,
    onChangeSearchText,
    onClear: () => {
      setSearchText('');
      fetchPage({ overrideList: true });
    },
    onRefresh: () => fetchPage({ overrideList: true }),
    onLoadMore: () => {
      setLoadMorePressed(true);
      fetchPage({ overrideList: false });
    },
  };
}
