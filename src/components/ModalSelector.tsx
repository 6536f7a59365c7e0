/*
 * Builds a pick-one dialog with a title, a search box and an optional bottom item on top of
 * ModalSelectorList, plus three variants that switch a shared hub filter. ModalSelector holds the
 * search text and the focus of the box; each render passes both to buildList, whose rows go to the
 * list, and choices come back through `choose`, which tells the bottom item from real items by
 * key. The variants take their title, bottom text and handlers from useHubSwitch, which also keeps
 * the list handle so that it can reopen the list after a switch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translate';
import {
  globalStyles,
  modalSelectorSection,
  modalSelectorSectionText,
  modalSelectorText,
} from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { defer } from '@/utils/timing';

import { TextInputField } from './inputs/TextInputField';
import { useKitBindings } from './KitBindings';
import { ModalSelectorList } from './ModalSelectorList';
import type { ModalListHandle, ModalListItem, ModalSelectorListProps } from './ModalSelectorList';

export type ModalSelectorItem = ModalListItem;

export interface ModalSelectorProps extends Omit<ModalSelectorListProps, 'data' | 'onChange'> {
  data?: ModalSelectorItem[];
  onChange?: (item: ModalSelectorItem) => void;
  reference?: (handle: ModalListHandle) => void;
  modalTitle?: string;
  emptyTitle?: string;
  withSearchOption?: boolean;
  /**
   * Called in addition to the local filtering, so a caller can load matching items while buildList
   * still filters whatever `data` holds.
   */
  onChangeSearchText?: (text: string) => void;
  /**
   * The spinner sits inside the search box, so it is seen only while that row is shown.
   */
  isLoading?: boolean;
  withLoadMoreOption?: boolean;
  bottomTitle?: string;
  onPressLoadMore?: () => void;
}

/**
 * `choose` recognises its special rows by these two keys, so an item from the caller whose `key`
 * is 'search' or 'bottomItem' would not reach onChange.
 */
const SEARCH_KEY = 'search';
const BOTTOM_ITEM_KEY = 'bottomItem';
/**
 * Exclusive: 8 items show no search box, 9 do.
 */
const SEARCH_ROW_THRESHOLD = 8;
const REOPEN_DELAY = 500;

const nothing = () => undefined;

/**
 * Zero and false count as filled, so an item with id 0 keeps that id in itemKey instead of falling
 * back to `key`.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

const firstFilled = (item: ModalSelectorItem, fields: string[]) =>
  fields.map((field) => item[field]).find(isFilled);

/**
 * The cast converts nothing: a numeric label makes toUpperCase in buildList throw, which ends in
 * its catch.
 */
const searchText = (item: ModalSelectorItem) =>
  firstFilled(item, ['label', 'title', 'name', 'value']) as string | undefined;

export const itemKey = (item: ModalSelectorItem) => (isFilled(item.id) ? item.id : item.key);

export const itemLabel = (item: ModalSelectorItem) =>
  firstFilled(item, ['label', 'name', 'value', 'title']);

/**
 * Carries neither id nor key, so itemKey gives undefined and the list falls back to the row's
 * index.
 */
const titleRow = (text: string): ModalSelectorItem => ({
  title: text,
  name: text,
  label: text,
  value: text,
  section: true,
});

interface ListInputs {
  data: ModalSelectorItem[];
  search: string;
  focused: boolean;
  withSearchOption: boolean;
  withLoadMoreOption: boolean;
  modalTitle: string;
  emptyTitle: string;
  bottomTitle: string;
  /**
   * Made by the component and handed in, so buildList stays a plain function of its inputs.
   */
  searchRow: ModalSelectorItem;
}

/** The rows shown: title, search box, the items matching the search text, the bottom item. */
export function buildList({
  data,
  search,
  focused,
  withSearchOption,
  withLoadMoreOption,
  modalTitle,
  emptyTitle,
  bottomTitle,
  searchRow,
}: ListInputs): ModalSelectorItem[] {
  try {
    const wanted = search.toUpperCase();
    // Either branch yields a new array; otherwise the push below would add the bottom item to the
    // caller's own data. That push comes after the filtering, so no search text hides the bottom
    // item.
    const items = search
      ? data.filter((item) => {
          const text = searchText(item);
          return text !== undefined && text.toUpperCase().includes(wanted);
        })
      : [...data];
    if (withLoadMoreOption) {
      items.push({
        key: BOTTOM_ITEM_KEY,
        title: bottomTitle,
        label: bottomTitle,
        name: bottomTitle,
      });
    }
    const titled = (text: string, ...rows: ModalSelectorItem[]) =>
      text ? [titleRow(text), ...rows] : rows;
    // Counts the unfiltered data, so the box stays while matches dwindle. `focused` keeps it when
    // the caller swaps in a shorter list during typing, say 3 items; without it the field would
    // unmount under the user.
    if (focused || (withSearchOption && data.length > SEARCH_ROW_THRESHOLD)) {
      return titled(modalTitle, searchRow, ...items);
    }
    if (data.length > 0) return titled(modalTitle, ...items);
    // Reached with no data at all; the bottom item may still follow the empty title.
    return titled(emptyTitle, ...items);
  } catch {
    // An item that cannot be searched: show the caller's items as they are.
    return data;
  }
}

interface SearchBoxProps {
  value: string;
  isLoading: boolean;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}

/**
 * `onFocusChange` must keep its identity between renders, as a state setter does: the effect's
 * cleanup also runs when the function changes, and would then report a lost focus while the field
 * still has it.
 */
function SearchBox({ value, isLoading, onChangeText, onFocusChange }: SearchBoxProps) {
  // A field that goes with the closing list loses the focus without a blur event.
  useEffect(() => () => onFocusChange(false), [onFocusChange]);
  return (
    <View style={styles.searchBox}>
      <Ionicons name="search" size={20} color={colors.gray} />
      <TextInputField
        testID="modal-selector-search"
        style={styles.searchInput}
        containerStyle={styles.searchField}
        placeholder="Search"
        value={value}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onChangeText={onChangeText}
      />
      {isLoading ? <ActivityIndicator color={colors.gray} /> : null}
    </View>
  );
}

export default function ModalSelector({
  data = [],
  onChange = nothing,
  reference = nothing,
  modalTitle = 'Select an Item',
  emptyTitle = 'No data on the list',
  withSearchOption = true,
  onChangeSearchText = nothing,
  isLoading = false,
  withLoadMoreOption = false,
  bottomTitle = '<<<   Load All Items   >>>',
  onPressLoadMore = nothing,
  ...others
}: ModalSelectorProps) {
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);

  // React also calls this with null when the list unmounts; the guard keeps that from `reference`,
  // which only receives a real handle.
  const handleRef = useCallback(
    (handle: ModalListHandle | null) => {
      if (handle) reference(handle);
    },
    // Once, when mounted: screens pass a new function on every rendering.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Called as a function, not used as a component type: a type created anew on each render would
  // remount the input and drop its focus after every keystroke.
  const renderSearchBox = () => (
    <SearchBox
      value={search}
      isLoading={isLoading}
      onFocusChange={setFocused}
      onChangeText={(text) => {
        setSearch(text);
        onChangeSearchText(text);
      }}
    />
  );

  const rows = buildList({
    data,
    search,
    focused,
    withSearchOption,
    withLoadMoreOption,
    modalTitle,
    emptyTitle,
    bottomTitle,
    searchRow: { key: SEARCH_KEY, component: renderSearchBox(), inert: true },
  });

  const choose = (item: ModalSelectorItem) => {
    if (item.key === SEARCH_KEY) return;
    if (item.key === BOTTOM_ITEM_KEY) {
      // The old text would otherwise go on filtering the rows when the list opens again.
      setSearch('');
      onPressLoadMore();
      return;
    }
    onChange(item);
  };

  // `others` comes last, so a caller's own keyExtractor, cancelText or overlayStyle replaces the
  // one set here.
  return (
    <ModalSelectorList
      ref={handleRef}
      data={rows}
      onChange={choose}
      keyExtractor={itemKey}
      labelExtractor={itemLabel}
      cancelText={t('general.cancel')}
      sectionStyle={modalSelectorSection}
      sectionTextStyle={modalSelectorSectionText}
      optionTextStyle={modalSelectorText}
      overlayStyle={globalStyles.modalContainer}
      customSelector={<View />}
      {...others}
    />
  );
}

interface HubSelectorTexts {
  modalTitle: string;
  showAll: string;
  showMine: string;
}

/**
 * Returns props to spread on ModalSelector. With the filter on, the bottom item reads `showAll`;
 * pressing it sets the filter to false, and once the binding has changed the item reads
 * `showMine`. Without hubs the item is left out.
 */
function useHubSwitch(
  { modalTitle, showAll, showMine }: HubSelectorTexts,
  reference: ModalSelectorProps['reference'] = nothing,
  onSwitched: (isHubsFilterEnabled: boolean) => void = nothing,
) {
  const { hasHubs, isHubsFilterEnabled, setHubsFilterEnabled } = useKitBindings();
  const handle = useRef<ModalListHandle | null>(null);

  // Sits between ModalSelector and the caller: the handle is stored for reopening first, then
  // passed on.
  const keepHandle = useCallback(
    (next: ModalListHandle) => {
      handle.current = next;
      reference(next);
    },
    [reference],
  );

  const switchHubs = () => {
    // Computed once so that the binding and the callback get the same value; `isHubsFilterEnabled`
    // keeps the old one for the rest of this call.
    const next = !isHubsFilterEnabled;
    setHubsFilterEnabled(next);
    // The list closed on the choice; it opens again with the other list.
    if (handle.current) defer(() => handle.current?.open(), REOPEN_DELAY);
    onSwitched(next);
  };

  return {
    modalTitle,
    bottomTitle: isHubsFilterEnabled ? showAll : showMine,
    withLoadMoreOption: hasHubs,
    onPressLoadMore: switchHubs,
    reference: keepHandle,
  };
}

export function AssetsModalSelector({ reference, ...props }: ModalSelectorProps) {
  const settings = useHubSwitch(
    {
      modalTitle: 'Select an Asset',
      showAll: '<<< Show All Assets >>>',
      showMine: '<<< Show only My Hub Assets >>>',
    },
    reference,
  );
  // `props` follows `settings`, so a caller can change the title or bottom text, and an
  // onPressLoadMore of its own replaces the hub switch. `reference` is taken out beforehand
  // because it has to pass through the hook.
  return <ModalSelector {...settings} {...props} reference={settings.reference} />;
}

export function ProductsModalSelector({ reference, ...props }: ModalSelectorProps) {
  const settings = useHubSwitch(
    {
      modalTitle: 'Select a Product',
      showAll: '<<< Show All Products >>>',
      showMine: '<<< Show only My Hub Products >>>',
    },
    reference,
  );
  return <ModalSelector {...settings} {...props} reference={settings.reference} />;
}

export interface CustomersModalSelectorProps extends ModalSelectorProps {
  /**
   * Called with the new filter value in the same press that switched it.
   */
  onMoreDataDidLoad?: (isHubsFilterEnabled: boolean) => void;
}

export function CustomersModalSelector({
  reference,
  onMoreDataDidLoad = nothing,
  ...props
}: CustomersModalSelectorProps) {
  const settings = useHubSwitch(
    {
      modalTitle: 'Select a Customer',
      showAll: '<<< Show All Customers >>>',
      showMine: '<<< Show only My Hub Customers >>>',
    },
    reference,
    onMoreDataDidLoad,
  );
  return <ModalSelector {...settings} {...props} reference={settings.reference} />;
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray,
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  searchField: { flex: 1, borderWidth: 0 },
  searchInput: { height: 40, backgroundColor: 'transparent', color: colors.darkGray },
});
