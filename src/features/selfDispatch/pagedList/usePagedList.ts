import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ListOptions } from '@/domain/selfDispatch';
import { defer } from '@/utils/timing';

import { PAGE_SIZE, SEARCH_DELAY, showsLoadMore } from './rules';

export interface FocusNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface PagedListInputs<Item> {
  items: readonly Item[];
  isFetching: boolean;
  paginationLimit: number;
  fetch: (options: ListOptions) => unknown;
  /** The loaded records on show for a search text. */
  shownFor: (items: readonly Item[], searchText: string) => Item[];
  navigation?: FocusNavigation;
}

/**
 * A choice list as the driver pages and searches it: the first page on mount, on every focus,
 * on a pull and on the search's clear control; the next page on "Load More"; a search 800 ms
 * after the last keystroke, filtering the loaded list meanwhile. The clear control cancels a
 * search still waiting; a search timer runs on when the screen goes, so a search typed just
 * before still fetches its page.
 */
export function usePagedList<Item>({
  items,
  isFetching,
  paginationLimit,
  fetch,
  shownFor,
  navigation,
}: PagedListInputs<Item>) {
  const [searchText, setSearchText] = useState('');
  const [isLoadMorePressed, setLoadMorePressed] = useState(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasFetching = useRef(isFetching);
  // The worker serves one fetch at a time: a first page asked while one runs waits for its end.
  const isFirstPageDue = useRef(false);

  const fetchPage = (options: ListOptions) =>
    fetch({ limit: PAGE_SIZE, overrideList: false, ...options });
  const fetchFirstPage = useEffectEvent(() => fetchPage({ overrideList: true }));
  const refetchOnFocus = useEffectEvent(() => {
    setSearchText('');
    fetchPage({ overrideList: true });
  });
  const fetchDueFirstPage = useEffectEvent(() => {
    if (!isFirstPageDue.current) return;
    isFirstPageDue.current = false;
    fetchPage({ overrideList: true });
  });

  useEffect(() => {
    fetchFirstPage();
  }, []);
  useEffect(() => navigation?.addListener('focus', () => refetchOnFocus()), [navigation]);

  useEffect(() => {
    if (wasFetching.current && !isFetching) {
      setLoadMorePressed(false);
      fetchDueFirstPage();
    }
    wasFetching.current = isFetching;
  }, [isFetching]);

  const cancelSearch = () => {
    if (searchTimer.current === null) return;
    clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  const onChangeSearchText = (text: string) => {
    setSearchText(text);
    cancelSearch();
    searchTimer.current = defer(() => {
      searchTimer.current = null;
      fetchPage({ searchText: text, overrideList: true });
    }, SEARCH_DELAY);
  };

  return {
    searchText,
    shown: shownFor(items, searchText),
    showsLoadMore: showsLoadMore(items.length, paginationLimit, searchText),
    isLoadMoreSpinning: isLoadMorePressed && isFetching,
    isRefreshing: isFetching && !isLoadMorePressed,
    onChangeSearchText,
    // A cleared search is not asked for; one already asked for is followed by the first page.
    onClear: () => {
      cancelSearch();
      setSearchText('');
      if (isFetching) isFirstPageDue.current = true;
      else fetchPage({ overrideList: true });
    },
    onRefresh: () => fetchPage({ overrideList: true }),
    onLoadMore: () => {
      setLoadMorePressed(true);
      fetchPage({ overrideList: false });
    },
  };
}
