import type { OrderGroup } from '@/domain/records';
import { setProductSource } from '@/store/products';
import type { RootState } from '@/store/rootReducer';
import { signedInState } from '@/testing/navigation';

import {
  buildShiftSummaryRows,
  endShiftSelector,
  getDeliveryOrders,
  getTransferOrders,
  quickSortTasksByEndTime,
} from './selectors';

// Completion times, whole seconds: 08:00, 09:00 and 10:00 UTC of one day.
const at = (hour: number) => Date.UTC(2026, 11, 28, hour) / 1000;

const loading = (id: string, hour: number, fields: Record<string, unknown> = {}): OrderGroup => ({
  id,
  status: 'completed',
  completedOnTimestamp: at(hour),
  loadingOrder: { id: `L${id}`, terminal: { id: 'T1', name: 'North Terminal' }, ...fields },
});

const delivery = (id: string, hour: number, name: string, type?: string): OrderGroup => ({
  id,
  status: 'completed',
  completedOnTimestamp: at(hour),
  deliveryOrder: { id: `D${id}`, type: type as never, customerBranch: { name } },
});

function stateWith({
  orderGroups = [],
  activeShift = { id: '900', startOnTimestamp: at(7) },
  isConnected = true,
  features = {},
}: {
  orderGroups?: OrderGroup[];
  activeShift?: Record<string, unknown> | null;
  isConnected?: boolean;
  features?: Record<string, unknown>;
}): RootState {
  const state = signedInState({ activeShift, isConnected, features });
  return { ...state, timeline: { ...state.timeline, orderGroups: orderGroups as never } };
}

const rowsOf = (state: RootState) =>
  endShiftSelector(state).tableData.map(({ title, type, time }) => [title, type, time]);

describe('buildShiftSummaryRows', () => {
  it('orders the completed work by completion time between the shift start and its end', () => {
    const before = Math.floor(Date.now() / 1000);
    const rows = rowsOf(
      stateWith({
        orderGroups: [
          delivery('1', 10, 'Acme Yard'),
          { id: '2', status: 'scheduled', deliveryOrder: { id: 'D2' } },
          delivery('3', 9, 'Bay Farm'),
          loading('4', 8),
        ],
      }),
    );
    expect(rows.slice(0, -1)).toEqual([
      ['Shift Start:', undefined, at(7)],
      ['North Terminal', 'loading', at(8)],
      ['Bay Farm', 'delivery', at(9)],
      ['Acme Yard', 'delivery', at(10)],
    ]);
    expect(rows[rows.length - 1][0]).toBe('Shift End:');
    expect(rows[rows.length - 1][2]).toBeGreaterThanOrEqual(before);
  });

  it('puts the later of two equal times first, and a row without a time keeps the timeline order', () => {
    const equal = quickSortTasksByEndTime([
      { title: 'first', time: at(9) },
      { title: 'second', time: at(9) },
      { title: 'early', time: at(8) },
    ]);
    expect(equal.map((row) => row.title)).toEqual(['early', 'second', 'first']);

    const rows = buildShiftSummaryRows(
      [delivery('1', 10, 'Acme Yard'), { id: '2', status: 'verified' }, loading('3', 8)],
      at(7),
    );
    expect(rows.map((row) => [row.title, row.type, row.time]).slice(1, -1)).toEqual([
      ['Acme Yard', 'delivery', at(10)],
      ['-', '', ''],
      ['North Terminal', 'loading', at(8)],
    ]);
  });

  it('names every kind of work, a warehouse load and an extraction included', () => {
    const rows = buildShiftSummaryRows(
      [
        loading('1', 8, { warehouseId: 'W1' }),
        delivery('2', 9, 'Bay Farm', 'extraction'),
        {
          id: '3',
          status: 'accounting_synced',
          completedOnTimestamp: at(10),
          transferOrder: {
            id: 'X3',
            fromAsset: { name: 'Truck 12' },
            toAsset: { licensePlateNumber: 'IL-77' },
          },
        },
        {
          id: '4',
          status: 'completed',
          completedOnTimestamp: at(11),
          movementOrder: { id: 'M4', asset: { name: 'Generator 3' } },
        },
      ],
      at(7),
    );
    expect(rows.slice(1, -1)).toEqual([
      { title: 'North Terminal', type: 'loading', time: at(8), isPackageOrder: true },
      { title: 'Bay Farm', type: 'extraction', time: at(9) },
      { title: 'Transfer : Truck 12 -> IL-77', type: 'transfer', time: at(10) },
      { title: 'Service Order : Generator 3', type: 'service', time: at(11) },
    ]);
  });

  it('with no completed work has the two framing rows only and three empty ticket lists', () => {
    const props = endShiftSelector(
      stateWith({
        orderGroups: [loading('1', 8, {})].map((group) => ({ ...group, status: 'started' })),
      }),
    );
    expect(props.tableData.map((row) => row.title)).toEqual(['Shift Start:', 'Shift End:']);
    expect(props.allOrders).toEqual({ loadingOrders: [], transferOrders: [], deliveryOrders: [] });
  });

  it('hands out the same rows while the timeline and the shift start stay the same', () => {
    const state = stateWith({ orderGroups: [loading('1', 8)] });
    const first = endShiftSelector(state).tableData;
    expect(endShiftSelector({ ...state, loading: { other: true } }).tableData).toBe(first);
  });
});

describe('shouldPopupShowForUnfinishedWork', () => {
  const scheduled: OrderGroup = { id: '7', status: 'scheduled', deliveryOrder: { id: 'D7' } };
  const autoLoad: OrderGroup = {
    id: 'autoCreatedOrderGroup_1',
    status: 'scheduled',
    loadingOrder: { id: 'autoCreatedOrder_1', warehouseId: 'W1' },
  };
  const stock = (amount: number) => ({
    shiftAssetProducts: [{ amount, packagedProduct: { id: 'P1' }, deliveryAsset: { id: '201' } }],
  });

  it.each([
    ['nothing left', {}, true],
    ['scheduled groups left, online', { orderGroups: [scheduled] }, false],
    [
      'scheduled groups left, offline with offline operation on',
      { orderGroups: [scheduled], isConnected: false, features: { offlineFeature: true } },
      true,
    ],
    [
      'scheduled groups left, offline with offline operation off',
      { orderGroups: [scheduled], isConnected: false, features: { offlineFeature: false } },
      false,
    ],
    ['only a device-made warehouse load scheduled', { orderGroups: [autoLoad] }, false],
    ['packaged stock all at 0', { activeShift: { id: '900', ...stock(0) } }, true],
    ['packaged stock above 0', { activeShift: { id: '900', ...stock(2) } }, false],
    [
      'a completed group and stock below 0',
      { orderGroups: [loading('1', 8)], activeShift: { id: '900', ...stock(-1) } },
      true,
    ],
  ] as const)('%s', (_case, arrangement, expected) => {
    expect(
      endShiftSelector(stateWith(arrangement as Parameters<typeof stateWith>[0]))
        .shouldPopupShowForUnfinishedWork,
    ).toBe(expected);
  });
});

describe('the shift ticket lists and the warehouses', () => {
  beforeEach(() =>
    setProductSource(() => [
      { id: 'P1', name: 'Diesel' },
      { id: 'P2', name: 'Regular' },
    ]),
  );

  it('keeps only the delivered products of a delivery, with their catalogue names', () => {
    const group: OrderGroup = {
      ...delivery('1', 9, 'Bay Farm'),
      deliveryOrder: {
        id: 'D1',
        customerBranch: { name: 'Bay Farm' },
        orderedProductsSummary: [
          { productId: 'P1', totalDeliveredVolume: 120 },
          { productId: 'P2', totalDeliveredVolume: 0 },
          { productId: 'P9', totalDeliveredVolume: 5 },
        ],
      },
    };
    expect(getDeliveryOrders([group, { ...delivery('2', 10, '') }])).toEqual([
      {
        orderId: 'D1',
        completedOn: 'Dec 28, 09:00',
        customerName: 'Bay Farm',
        detailedOrder: [
          { productId: 'P1', volume: 120, assetName: 'Diesel' },
          { productId: 'P9', volume: 5, assetName: '' },
        ],
      },
      { orderId: 'D2', completedOn: 'Dec 28, 10:00', customerName: '', detailedOrder: [] },
    ]);
  });

  it('tells a transfer out of the first vehicle from one into it', () => {
    const transfer = (fromId: string, toId: string): OrderGroup => ({
      id: `${fromId}${toId}`,
      status: 'completed',
      transferOrder: {
        id: 'X',
        fromAsset: { id: fromId, name: `Truck ${fromId}` },
        toAsset: { id: toId, name: `Truck ${toId}` },
        lineItems: [{ volume: 40, product: { name: 'Diesel', productId: 'P1' } }, {}],
      },
    });
    const assigned = [{ asset: { id: '201' } }];
    expect(getTransferOrders([transfer('201', '205'), transfer('206', '201')], assigned)).toEqual([
      {
        transferType: 'OUT',
        transferDateTimestamp: '',
        transferAssetName: 'Truck 205',
        productDetail: [
          { volume: 40, productName: 'Diesel', productId: 'P1' },
          { volume: 0, productName: '', productId: '' },
        ],
      },
      expect.objectContaining({ transferType: 'IN', transferAssetName: 'Truck 206' }),
    ]);
    // With neither id known the transfer counts as going out.
    expect(
      getTransferOrders(
        [{ id: '1', status: 'completed', transferOrder: { id: 'X' } }],
        undefined,
      )[0],
    ).toMatchObject({ transferType: 'OUT' });
  });

  it('writes one entry per line item of each bill of lading, "N/A" without a loading account', () => {
    const group = loading('1', 8, {
      loadingReceipts: [
        {
          receiptNumber: 'B-1',
          loadingReceiptProducts: [
            {
              loadingOrderLineItems: [
                { volume: 300, product: { name: 'Diesel' } },
                { volume: 200, product: { name: 'Diesel' } },
              ],
            },
          ],
        },
        { receiptNumber: 'B-2', loadingAccount: { name: 'Shell' } },
      ],
    });
    const { loadingOrders } = endShiftSelector(stateWith({ orderGroups: [group] })).allOrders;
    expect(loadingOrders).toEqual([
      {
        receiptNumber: 'B-1',
        terminalName: 'North Terminal',
        supplierName: 'N/A',
        completedOn: 'Dec 28, 08:00',
        loadingReceiptProducts: [
          { netVolume: 300, productName: 'Diesel' },
          { netVolume: 200, productName: 'Diesel' },
        ],
      },
      expect.objectContaining({
        receiptNumber: 'B-2',
        supplierName: 'Shell',
        loadingReceiptProducts: [],
      }),
    ]);
  });

  it('lists each warehouse of the packaged loads once, whatever their status', () => {
    const { warehouseList } = endShiftSelector(
      stateWith({
        orderGroups: [
          { ...loading('1', 8, { warehouseId: 'W1' }), status: 'scheduled' },
          loading('2', 9, { warehouseId: 'W1' }),
          loading('3', 10),
        ],
      }),
    );
    expect(warehouseList).toEqual([{ id: 'T1', name: 'North Terminal' }]);
  });
});
