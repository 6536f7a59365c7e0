/*
 * Opens the sheet for unfinished work with chosen orders, stock and warehouses, answers its pages
 * by test id, and checks what reaches onConfirmation and onClose. The suites cover the orders page
 * alone, the package page alone, and then both in sequence, where the first answer has to wait for
 * the second. The tests run on fake timers because buttons are debounced, and the cleanup after
 * each one dismisses open alerts before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { OrderGroup, Terminal } from '@/domain/records';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';

import { IncompleteConfirmation } from './IncompleteConfirmation';
import type { PackageInventoryEntry } from './selectors';

/**
 * One delivery, one load and one movement, so each kind of title is shown. The middle id carries
 * the 'autoCreatedOrderGroup_' prefix: that group is listed on the page, yet its id must not
 * appear among those sent on.
 */
const orders: OrderGroup[] = [
  { id: '1402', status: 'scheduled', deliveryOrder: { customerBranch: { name: 'Bay Farm' } } },
  {
    id: 'autoCreatedOrderGroup_601',
    status: 'scheduled',
    loadingOrder: { terminal: { name: 'Depot' } },
  },
  { id: '1408', status: 'scheduled', movementOrder: { id: '1801' } },
];

/**
 * The entry with 4 is enough to bring up the package page. The entry with 0 checks that empty
 * stock is still listed and returned along with the rest.
 */
const stock: PackageInventoryEntry[] = [
  { amount: 4, packagedProduct: { id: '110', name: 'Motor Oil' }, deliveryAsset: { id: '201' } },
  { amount: 0, packagedProduct: { id: '111', name: 'Grease' }, deliveryAsset: { id: '202' } },
];

const depot: Terminal = { id: '601', name: 'Depot' };

/**
 * Whatever a test leaves out becomes an empty list, so naming only orders or only stock opens just
 * that page.
 */
interface Arrangement {
  inCompleteOrders?: OrderGroup[];
  packageInventory?: PackageInventoryEntry[];
  warehouseList?: Terminal[];
  tenantSlug?: string;
}

/**
 * The mocks do nothing, so isVisible stays true even after onClose is called. Tests rely on this
 * to go on pressing buttons after a close or a confirmation.
 */
function open({
  inCompleteOrders = [],
  packageInventory = [],
  warehouseList = [],
  tenantSlug = 'acme',
}: Arrangement) {
  const onConfirmation = jest.fn();
  const onClose = jest.fn();
  render(
    <IncompleteConfirmation
      isVisible
      inCompleteOrders={inCompleteOrders}
      packageInventory={packageInventory}
      warehouseList={warehouseList}
      tenantSlug={tenantSlug}
      onConfirmation={onConfirmation}
      onClose={onClose}
    />,
  );
  return { onConfirmation, onClose };
}

/** The border colour of the frame around a note field. */
function noteBorder(testID: string): unknown {
  // Climbs from the input to the first ancestor whose style has a minHeight of 70, which is how
  // the frame is recognised. Styles may be nested arrays, hence the flatten. If the frame gets
  // another height, the search ends in undefined and the colour assertions fail.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.minHeight === 70) return style.borderColor;
  }
  return undefined;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Open alerts are answered with their first button so that none carries over into the next test.
  // Pending timers have to run while the fake clock is still installed, and act lets React apply
  // the updates they cause.
  act(() => {
    nativeAlert
      .getOpenAlerts()
      .forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

// Presses are debounced: the next press of a button counts only after the interval.
const later = () => act(() => jest.advanceTimersByTime(400));

describe('the orders page', () => {
  it('sends the groups back to dispatch with the note, the device-made load left out', () => {
    const { onConfirmation, onClose } = open({ inCompleteOrders: orders });
    expect(screen.getByText('Bay Farm')).toBeTruthy();
    expect(screen.getByText('Depot')).toBeTruthy();
    expect(screen.getByText('Movement Order')).toBeTruthy();
    // No stock was passed, so the orders page is the only one and its answer ends the review at
    // once.
    expect(screen.queryByTestId('package-return-note')).toBeNull();

    // Two spaces count as a note, and they arrive untrimmed in the answer.
    type('orders-return-note', '  ');
    press('send-back-to-dispatch');
    // Of the three groups, 1402 and 1408 are unassigned; the load made on the device is in neither
    // list.
    expect(onConfirmation).toHaveBeenCalledWith({
      inCompleteOrderNote: '  ',
      idsToUnassign: ['1402', '1408'],
      idsToCarryOver: [],
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a note marks the field and hands nothing on; focusing it clears the mark', () => {
    const { onConfirmation } = open({ inCompleteOrders: orders });
    // The note is still empty, so this press turns the frame red instead of producing an answer.
    press('complete-in-another-truck');
    expect(onConfirmation).not.toHaveBeenCalled();
    expect(noteBorder('orders-return-note')).toBe('#ff0000');
    // Focus alone removes the mark; no text has to be typed first.
    fireEvent(screen.getByTestId('orders-return-note'), 'focus');
    expect(noteBorder('orders-return-note')).toBe('transparent');
  });

  it('offers only another truck to the Valdorin tenant', () => {
    const { onConfirmation } = open({ inCompleteOrders: orders, tenantSlug: 'Valdorin' });
    expect(screen.queryByTestId('send-back-to-dispatch')).toBeNull();
    type('orders-return-note', 'no time');
    press('complete-in-another-truck');
    // The same two ids as when sending back to dispatch, now in the carry-over list, with the
    // other list empty.
    expect(onConfirmation).toHaveBeenCalledWith({
      inCompleteOrderNote: 'no time',
      idsToUnassign: [],
      idsToCarryOver: ['1402', '1408'],
    });
  });
});

describe('the package page', () => {
  it('returns all the stock, those at 0 included, to the only warehouse without a choice', () => {
    const { onConfirmation } = open({ packageInventory: stock, warehouseList: [depot] });
    expect(screen.getByText('Motor Oil (4 Ea)')).toBeTruthy();
    expect(screen.getByText('Grease (0 Ea)')).toBeTruthy();
    expect(screen.getByText('Depot')).toBeTruthy();

    type('package-return-note', 'back to depot');
    press('send-back-to-warehouse');
    // The only warehouse, 601, is filled in without touching the picker. Each stock entry gives
    // one line item with its amount as volume, and no order keys are present because there was no
    // orders page.
    expect(onConfirmation).toHaveBeenCalledWith({
      unloadOrderAttributes: {
        note: 'back to depot',
        terminalId: '601',
        unloadOrderLineItemsAttributes: [
          { volume: 4, assetId: '201', productId: '110' },
          { volume: 0, assetId: '202', productId: '111' },
        ],
      },
    });
  });

  it('asks for a warehouse first when none is chosen; "Keep in truck" needs the note and sends nothing', () => {
    // With two warehouses none is preselected, unlike the case with a single one.
    const { onConfirmation } = open({
      packageInventory: stock,
      warehouseList: [depot, { id: '602', name: 'South Depot' }],
    });
    // Pressed before anything is typed, so the missing note stops it.
    press('keep-in-truck');
    expect(onConfirmation).not.toHaveBeenCalled();

    type('package-return-note', 'kept');
    later();
    press('send-back-to-warehouse');
    // The note is filled by now, so the missing warehouse is what raises the alert and holds the
    // answer back.
    expect(nativeAlert.getOpenAlerts()).toEqual([
      expect.objectContaining({ title: 'Warning', message: 'Pick a warehouse first' }),
    ]);
    expect(onConfirmation).not.toHaveBeenCalled();

    later();
    press('keep-in-truck');
    // Keeping the stock confirms with an empty record: the note is required to proceed but is not
    // sent.
    expect(onConfirmation).toHaveBeenCalledWith({});
  });

  it('sends the chosen one of several warehouses', () => {
    const { onConfirmation } = open({
      packageInventory: stock,
      warehouseList: [depot, { id: '602', name: 'South Depot' }],
    });
    // The first press opens the list, and the second picks an option by the warehouse id at the
    // end of its test id.
    press('warehouse-picker');
    press('warehouse-selector-option-602');
    type('package-return-note', 'south');
    press('send-back-to-warehouse');
    // Only the terminal matters here; toMatchObject ignores the note and the line items.
    expect(onConfirmation.mock.calls[0][0].unloadOrderAttributes).toMatchObject({
      terminalId: '602',
    });
  });
});

describe('both pages', () => {
  it('stops only after the package page, with the answers of both pages', () => {
    const { onConfirmation, onClose } = open({
      inCompleteOrders: orders,
      packageInventory: stock,
      warehouseList: [depot],
    });
    type('orders-return-note', 'skipped');
    press('complete-in-another-truck');
    // The first of two pages stores its answer and moves on, so neither callback may fire yet.
    expect(onConfirmation).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    type('package-return-note', 'return');
    press('send-back-to-warehouse');
    expect(onConfirmation).toHaveBeenCalledTimes(1);
    // The record combines the keys of both pages, and it is sent once, after the second answer.
    expect(onConfirmation.mock.calls[0][0]).toEqual({
      inCompleteOrderNote: 'skipped',
      idsToUnassign: [],
      idsToCarryOver: ['1402', '1408'],
      unloadOrderAttributes: expect.objectContaining({ terminalId: '601' }),
    });
  });

  it('keeps the orders answer through a close, and a new pass replaces only what it sets again', () => {
    // No warehouses are passed, which is enough here because keeping the stock in the truck needs
    // none.
    const { onConfirmation, onClose } = open({ inCompleteOrders: orders, packageInventory: stock });
    type('orders-return-note', 'first');
    press('send-back-to-dispatch');
    // Closing reports onClose without confirming. The sheet stays mounted, so the answer already
    // given to the orders page is still held for the next press.
    press('incomplete-confirmation-close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirmation).not.toHaveBeenCalled();

    type('package-return-note', 'kept');
    press('keep-in-truck');
    expect(onConfirmation).toHaveBeenCalledWith({
      inCompleteOrderNote: 'first',
      idsToUnassign: ['1402', '1408'],
      idsToCarryOver: [],
    });
  });

  it('after a stop that failed, a changed answer replaces the earlier one whole', () => {
    const { onConfirmation } = open({
      inCompleteOrders: orders,
      packageInventory: stock,
      warehouseList: [depot],
    });
    type('orders-return-note', 'skipped');
    press('send-back-to-dispatch');
    type('package-return-note', 'return');
    press('send-back-to-warehouse');
    // The first pass carries both a list of orders to unassign and a return to 601; the second
    // pass below has to replace both.
    expect(onConfirmation.mock.calls[0][0]).toMatchObject({
      idsToUnassign: ['1402', '1408'],
      unloadOrderAttributes: expect.objectContaining({ terminalId: '601' }),
    });

    // The stop failed; on the second pass the driver keeps the stock and takes the orders along.
    press('complete-in-another-truck');
    // Nothing is typed again: the component was never unmounted, so the notes from the first pass
    // still let both presses through.
    press('keep-in-truck');
    expect(onConfirmation).toHaveBeenCalledTimes(2);
    // toEqual also rejects leftover keys, so it would fail if the return to 601 from the first
    // pass were still in the record.
    expect(onConfirmation.mock.calls[1][0]).toEqual({
      inCompleteOrderNote: 'skipped',
      idsToUnassign: [],
      idsToCarryOver: ['1402', '1408'],
    });
  });
});
