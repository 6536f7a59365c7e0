/*
 * Asks the driver what to do with unfinished orders and remaining stock, one page at a time in a
 * modal sheet, and hands the combined answers to the parent. The orders and the stock decide which
 * pages exist; each page reports through onProgress, which stores the answer and either scrolls on
 * or, after the last page, confirms and closes. The answers sit in a ref, so they outlast a hidden
 * sheet as long as the component itself stays mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Modal, Platform, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { PageController } from '@/components/viewers/PageController';
import type { OrderGroup, Terminal } from '@/domain/records';
import type { EndShiftData } from '@/domain/shift';
import { colors } from '@/theme/palette';

import { OrdersReturn } from './OrdersReturn';
import { PackageReturn } from './PackageReturn';
import type { PackageInventoryEntry } from './selectors';
import { endShiftStyles } from './styles';

/**
 * Also the key under which a page's answer is stored, so a new page needs its own id here and a
 * place in the merge in onProgress.
 */
export type UnfinishedWorkPageId = 'orders-return' | 'package-return';

export interface IncompleteConfirmationProps {
  isVisible: boolean;
  onClose?: () => void;
  onConfirmation?: (answers: EndShiftData) => void;
  inCompleteOrders: readonly OrderGroup[];
  /**
   * Passed whole to the package page, entries at 0 included; the amounts only decide whether that
   * page is shown.
   */
  packageInventory: readonly PackageInventoryEntry[];
  warehouseList?: readonly Terminal[];
  tenantSlug?: string | null;
}

/** The pages that the unfinished work asks for, in the order they are answered. */
export function unfinishedWorkPages(
  inCompleteOrders: readonly OrderGroup[],
  packageInventory: readonly PackageInventoryEntry[],
): UnfinishedWorkPageId[] {
  const pages: UnfinishedWorkPageId[] = [];
  if (inCompleteOrders.length > 0) pages.push('orders-return');
  // One positive amount is enough: stock of 4 and 0 gives the page, stock of 0 alone does not.
  // Number turns a missing amount into NaN, which is never greater than 0, so such an entry does
  // not count.
  if (packageInventory.some((entry) => Number(entry?.amount) > 0)) pages.push('package-return');
  return pages;
}

const nothing = () => undefined;

/** A sheet of one or two pages that settles the unfinished work before the shift stops. */
export function IncompleteConfirmation({
  isVisible,
  onClose = nothing,
  onConfirmation = nothing,
  inCompleteOrders,
  packageInventory,
  warehouseList,
  tenantSlug,
}: IncompleteConfirmationProps) {
  // Recomputed only when one of the lists is a new object, so changes made inside an existing list
  // go unnoticed.
  const pages = useMemo(
    () => unfinishedWorkPages(inCompleteOrders, packageInventory),
    [inCompleteOrders, packageInventory],
  );
  // What earlier pages answered stays while the review lives, through closes and new passes; a
  // page's new answer replaces its earlier one whole, so "Keep in truck" takes back a return.
  const answers = useRef<Partial<Record<UnfinishedWorkPageId, EndShiftData>>>({});
  // Null until the pager has mounted, hence the optional call when scrolling.
  const controller = useRef<PageController | null>(null);

  const onProgress = (pageId: UnfinishedWorkPageId, answer?: EndShiftData) => {
    // A page that reports no answer is stored as an empty object, which wipes whatever it answered
    // before. After a return to warehouse 601, choosing to keep the stock leaves nothing of that
    // return.
    answers.current = { ...answers.current, [pageId]: answer ?? {} };
    const index = pages.indexOf(pageId);
    // With two pages, the orders page has index 0 and scrolls to 1, while the package page has
    // index 1 and finishes. A single page is both first and last, so it finishes straight away.
    if (index === pages.length - 1) {
      const record: EndShiftData = {};
      // Merges into a fresh record in a fixed order, so the stored answers are not altered and a
      // key set by both pages would take the package page's value. A page without an answer adds
      // nothing, as Object.assign skips undefined.
      for (const page of ['orders-return', 'package-return'] as const) {
        Object.assign(record, answers.current[page]);
      }
      // The parent receives the answers before it is told to close.
      onConfirmation(record);
      onClose();
      return;
    }
    controller.current?.scrollToIndex(index + 1);
  };

  // Swiping is turned off, so the driver reaches the second page only by answering the first.
  // Closing, by the button or the system's back request, calls onClose without confirming.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={endShiftStyles.underlay}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={endShiftStyles.sheet} testID="incomplete-confirmation">
          <DebouncedTouchableOpacity
            testID="incomplete-confirmation-close"
            style={endShiftStyles.closeButton}
            onPress={onClose}
          >
            <MaterialCommunityIcons name="close" size={30} color={colors.white} />
          </DebouncedTouchableOpacity>
          <PageController
            ref={controller}
            scrollEnabled={false}
            keyboardShouldPersistTaps="handled"
          >
            {pages.map((pageId) =>
              pageId === 'orders-return' ? (
                <OrdersReturn
                  key={pageId}
                  inCompleteOrders={inCompleteOrders}
                  tenantSlug={tenantSlug}
                  onProgress={(answer) => onProgress(pageId, answer)}
                />
              ) : (
                <PackageReturn
                  key={pageId}
                  packageInventory={packageInventory}
                  warehouseList={warehouseList}
                  onProgress={(answer) => onProgress(pageId, answer)}
                />
              ),
            )}
          </PageController>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
