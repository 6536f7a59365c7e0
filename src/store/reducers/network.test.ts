/*
 * Checks the offline queue by folding actions through networkReducer and comparing the state that
 * comes out. A typical case writes shifts and orders into the queue, may mark a replay step as in
 * flight, then reports success or failure and ends the replay. The order of the actions is what
 * matters: the fields a mark fingerprints count as sent, and a different value written after it
 * has to survive the success. No request is made, so a server answer is only the payload of an
 * action.
 */
import {
  connectionChange,
  inventoryConfirmationSent,
  markStepInFlight,
  setSlowConnection,
  NO_ID_KEY,
  stepNeverSent,
  removeOrder,
  resetOfflineQueue,
  resetSyncLimitterFlag,
  synchronizeData,
  synchronizeDataFailure,
  synchronizeDataSuccess,
  syncDeliveryOrderFailure,
  syncDeliveryOrderSuccess,
  syncLoadingOrderSuccess,
  syncMovementOrderSuccess,
  syncShiftOnServerFailure,
  syncShiftOnServerSuccess,
  updateOfflineQueueForOrder,
  updateOfflineQueueForShift,
} from '@/domain/offline';
import type { Action } from '@/store/types';

import {
  fieldFingerprints,
  itemFingerprints,
  initialState,
  networkReducer,
  orderedKeys,
  sentShiftFields,
} from './network';
import type { NetworkState } from './network';

/**
 * Picks out the two flags alone, so these cases hold whatever the rest of the slice contains.
 */
const flagsAfter = (...actions: Action[]) => {
  const { isConnected, isSlowConnection } = actions.reduce(networkReducer, initialState);
  return { isConnected, isSlowConnection };
};

describe('the connection flags', () => {
  // Being slow implies being disconnected, so no case expects both flags true. The two actions
  // overwrite each other: connectionChange clears the slow flag whatever it reports, and
  // setSlowConnection(false) sets isConnected to true even when the report before it said offline,
  // as the last case shows.
  it.each<[string, Action[], { isConnected: boolean; isSlowConnection: boolean }]>([
    ['at start', [], { isConnected: true, isSlowConnection: false }],
    ['offline', [connectionChange(false)], { isConnected: false, isSlowConnection: false }],
    ['judged slow', [setSlowConnection(true)], { isConnected: false, isSlowConnection: true }],
    [
      'back after a slow connection',
      [setSlowConnection(true), connectionChange(true)],
      { isConnected: true, isSlowConnection: false },
    ],
    [
      'plain offline after a slow connection',
      [setSlowConnection(true), connectionChange(false)],
      { isConnected: false, isSlowConnection: false },
    ],
    [
      'no longer slow',
      [connectionChange(false), setSlowConnection(false)],
      { isConnected: true, isSlowConnection: false },
    ],
  ])('%s', (_case, actions, flags) => {
    expect(flagsAfter(...actions)).toEqual(flags);
  });

  it('leave the rest of the slice as it is', () => {
    const {
      isConnected: _connected,
      isSlowConnection: _slow,
      ...rest
    } = networkReducer(initialState, setSlowConnection(true));
    // The same two flags are taken out of initialState, so both remainders can be compared whole
    // and a queue field changed by accident would show up.
    const { isConnected: _c, isSlowConnection: _s, ...initialRest } = initialState;
    expect(rest).toEqual(initialRest);
  });
});

/**
 * The driver defaults to 7; a case that passes another one shows that the driver of the latest
 * write replaces the one stored in the entry.
 */
const shiftWrite = (shiftId: string, detail: Record<string, unknown> | null, driverId = 7) =>
  updateOfflineQueueForShift(shiftId, detail, driverId);

/**
 * An undefined id is deliberate input: the reducer treats two missing ids as equal, so such a
 * group replaces an earlier one that has no id either.
 */
const group = (id: string | undefined, orders: Record<string, unknown> = {}) => ({ id, ...orders });

/**
 * The reducer returns new objects and leaves initialState alone, so calls do not see each other's
 * queue.
 */
const after = (...actions: Action[]) => actions.reduce(networkReducer, initialState);

// A queued order with a change in it: a write with nothing to send makes no entry.
const done = { status: 'completed' };
/**
 * Passing undefined as the id puts the order under NO_ID_KEY.
 */
const queueOrder = (orderId: string | undefined) => updateOfflineQueueForOrder(orderId, done);

describe('the offline queue', () => {
  // The third element names only the fields that differ from initialState, so an empty object
  // means the slice ends up equal to its start. For the repeated group, g1 (v 1), g2, g1 (v 2)
  // first filters the old g1 out and then appends, giving g2, g1 (v 2). For sent orders the
  // remaining count is taken from the map again, not decremented: three queued, l1 leaves, the
  // unknown id removes nothing, so 2 remain of a total of 3.
  it.each<[string, Action[], Partial<NetworkState>]>([
    ['an empty shift write changes nothing', [shiftWrite('5', null), shiftWrite('5', {})], {}],
    [
      'a shift write keys the entry by the shift and names the driver',
      [shiftWrite('5', { status: 'active', startedOnTimestamp: 100 })],
      {
        unSyncedShifts: {
          5: { id: '5', status: 'active', startedOnTimestamp: 100, driverId: 7, orderGroups: [] },
        },
      },
    ],
    [
      'the same order group twice keeps the later copy at the end',
      [
        shiftWrite('5', { orderGroup: group('g1', { v: 1 }) }),
        shiftWrite('5', { orderGroup: group('g2') }),
        shiftWrite('5', { orderGroup: group('g1', { v: 2 }) }),
      ],
      {
        unSyncedShifts: {
          5: { id: '5', driverId: 7, orderGroups: [group('g2'), group('g1', { v: 2 })] },
        },
      },
    ],
    [
      'a group without an id replaces the previous group without one',
      [
        shiftWrite('5', { orderGroup: group(undefined, { v: 1 }) }),
        shiftWrite('5', { orderGroup: group('g1') }),
        shiftWrite('5', { orderGroup: group(undefined, { v: 2 }) }),
      ],
      {
        unSyncedShifts: {
          5: { id: '5', driverId: 7, orderGroups: [group('g1'), group(undefined, { v: 2 })] },
        },
      },
    ],
    [
      'later shift fields win and the groups stay',
      [
        shiftWrite('5', { status: 'active', orderGroup: group('g1') }),
        shiftWrite('5', { status: 'completed', skipNote: '' }, 8),
      ],
      {
        unSyncedShifts: {
          5: {
            id: '5',
            status: 'completed',
            skipNote: '',
            driverId: 8,
            orderGroups: [group('g1')],
          },
        },
      },
    ],
    [
      'delivery line items split into server items and device-made assets',
      [
        updateOfflineQueueForOrder('d1', {
          status: 'started',
          deliveryOrderLineItems: [{ id: '11' }, { id: 'selfCreatedAsset_1' }, { id: '12' }],
        }),
      ],
      {
        unSyncedOrders: {
          d1: {
            status: 'started',
            deliveryOrderLineItems: [{ id: '11' }, { id: '12' }],
            newAssetsAttributes: [{ id: 'selfCreatedAsset_1' }],
          },
        },
      },
    ],
    [
      'a second line-item write replaces both lists, other writes keep them',
      [
        updateOfflineQueueForOrder('d1', {
          deliveryOrderLineItems: [{ id: '11' }, { id: 'selfCreatedAsset_1' }],
        }),
        updateOfflineQueueForOrder('d1', { deliveryOrderLineItems: [{ id: '13' }] }),
        updateOfflineQueueForOrder('d1', { paid: true }),
      ],
      {
        unSyncedOrders: {
          d1: { deliveryOrderLineItems: [{ id: '13' }], newAssetsAttributes: [], paid: true },
        },
      },
    ],
    [
      'a write with nothing to send makes no entry',
      [
        updateOfflineQueueForOrder('d1', {}),
        updateOfflineQueueForOrder('d2', { paymentTypeName: undefined, signatureAttributes: {} }),
      ],
      {},
    ],
    [
      'an order without an id goes under the reserved key',
      [updateOfflineQueueForOrder(undefined, { status: 'started' })],
      { unSyncedOrders: { [NO_ID_KEY]: { status: 'started' } } },
    ],
    [
      'a replay start counts the queued orders and clears the error and the slow flag',
      [
        queueOrder('d1'),
        queueOrder('l1'),
        syncDeliveryOrderFailure(new Error('boom')),
        setSlowConnection(true),
        synchronizeData(),
      ],
      {
        unSyncedOrders: { d1: done, l1: done },
        totalUnsyncedOrders: 2,
        remainingUnsyncedOrders: 2,
        err: null,
        isDataSyncing: true,
        isConnected: false,
        isSlowConnection: false,
      },
    ],
    [
      'a sent order leaves and the remaining count follows',
      [
        queueOrder('d1'),
        queueOrder('l1'),
        queueOrder('m1'),
        synchronizeData(),
        syncLoadingOrderSuccess('5', 'l1'),
        syncMovementOrderSuccess('5', 'unknown'),
      ],
      {
        unSyncedOrders: { d1: done, m1: done },
        totalUnsyncedOrders: 3,
        remainingUnsyncedOrders: 2,
        isDataSyncing: true,
      },
    ],
    [
      'a failed step keeps the queue and only its message',
      [
        queueOrder('d1'),
        syncShiftOnServerFailure(new Error('shift refused')),
        syncDeliveryOrderFailure(new Error('delivery refused')),
      ],
      { unSyncedOrders: { d1: done }, err: 'delivery refused' },
    ],
    [
      'a failed replay ends the sync with its message',
      [synchronizeData(), synchronizeDataFailure(new Error('no way'))],
      { isDataSyncing: false, err: 'no way' },
    ],
    [
      'a removed order leaves the queue and its group leaves the shift, the count stays',
      [
        shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) }),
        shiftWrite('5', { orderGroup: group('g2') }),
        queueOrder('d1'),
        queueOrder('d2'),
        synchronizeData(),
        removeOrder('d1', '5', 'g1'),
      ],
      {
        unSyncedShifts: { 5: { id: '5', driverId: 7, orderGroups: [group('g2')] } },
        unSyncedOrders: { d2: done },
        totalUnsyncedOrders: 2,
        remainingUnsyncedOrders: 2,
        isDataSyncing: true,
      },
    ],
    [
      'the reset brings every field back, the connection flags too',
      [
        connectionChange(false),
        shiftWrite('5', { status: 'active' }),
        queueOrder('d1'),
        synchronizeData(),
        resetOfflineQueue(),
      ],
      {},
    ],
    ['a restored sync flag is cleared', [synchronizeData(), resetSyncLimitterFlag()], {}],
  ])('%s', (_case, actions, changed) => {
    // Comparing the whole slice also catches side effects on fields a case does not mention. In
    // the replay start case, for example, isConnected has to be listed as false, because
    // synchronizeData clears the slow flag but does not restore the connection that
    // setSlowConnection(true) took away.
    expect(after(...actions)).toEqual({ ...initialState, ...changed });
  });

  it('never changes a map in place', () => {
    const before = after(updateOfflineQueueForOrder('d1', { status: 'started' }));
    // Adding a key to a frozen map throws in strict code, so a fold that wrote into the old map
    // would fail here. The freeze is shallow: the entry under d1 can still be changed, which is
    // why its content is compared below as well.
    const frozen = Object.freeze({ ...before.unSyncedOrders });
    const next = networkReducer(
      { ...before, unSyncedOrders: frozen },
      updateOfflineQueueForOrder('d1', { paid: true }),
    );
    expect(frozen).toEqual({ d1: { status: 'started' } });
    expect(next.unSyncedOrders).toEqual({ d1: { status: 'started', paid: true } });
  });
});

describe('a shift accepted by the server', () => {
  // Builds the writes for one shift with one group. Without an orderId the group leads to no
  // order, so only the shift's own fields can keep the entry; with one, the order is queued too
  // and holds the shift in the queue.
  const queued = (shiftId: string, fields: Record<string, unknown>, orderId?: string) => [
    shiftWrite(shiftId, {
      ...fields,
      orderGroup: group(`g-${shiftId}`, orderId ? { deliveryOrder: { id: orderId } } : {}),
    }),
    ...(orderId ? [updateOfflineQueueForOrder(orderId, { status: 'completed' })] : []),
  ];

  it('leaves the queue when none of its orders is queued', () => {
    // No step was marked in flight, so the reducer has no record of what was sent and takes the
    // whole shift as accepted. The group g-5 names no order, which leaves nothing to send.
    const state = after(
      ...queued('5', { status: 'active' }),
      syncShiftOnServerSuccess('5', { id: '5', state: 'active' }),
    );
    expect(state.unSyncedShifts).toEqual({});
  });

  it('keeps a slim entry while its orders are queued, under the server id of a device-made shift', () => {
    const key = 'selfCreatedShift_ 1700000000';
    // The status and the assigned assets leave with the accepted shift, while the driver and the
    // groups are carried over. The entry survives only because d1 is still queued: the replay
    // finds an order through the groups of its shift, so dropping the entry would strand d1.
    const state = after(
      ...queued(key, { status: 'active', assignedAssets: [] }, 'd1'),
      syncShiftOnServerSuccess(key, { id: '42', state: 'active' }),
    );
    expect(state.unSyncedShifts).toEqual({
      42: {
        id: '42',
        state: 'active',
        driverId: 7,
        orderGroups: [group(`g-${key}`, { deliveryOrder: { id: 'd1' } })],
      },
    });
  });

  it("drops no other shift's entry", () => {
    // Shift 6 has the same shape as shift 5 and also has no queued order, but its status has not
    // been accepted, so its entry must stay.
    const state = after(
      ...queued('5', { status: 'completed' }),
      ...queued('6', { status: 'active' }),
      syncShiftOnServerSuccess('5', { id: '5', state: 'completed' }),
    );
    expect(Object.keys(state.unSyncedShifts)).toEqual(['6']);
  });

  it('merges into an entry already queued under the server id', () => {
    const key = 'selfCreatedShift_ 1';
    const state = after(
      ...queued('42', { endedOnTimestamp: 9 }),
      ...queued(key, { status: 'active' }, 'd1'),
      syncShiftOnServerSuccess(key, { id: '42', state: 'active' }),
    );
    // The entry already under 42 wins: its fields stay, its group comes first and the moved group
    // is appended. The device entry's status is gone because it counts as sent, and the server's
    // state is not copied into an existing entry, so neither is expected here.
    expect(state.unSyncedShifts).toEqual({
      42: {
        id: '42',
        endedOnTimestamp: 9,
        driverId: 7,
        orderGroups: [group('g-42'), group(`g-${key}`, { deliveryOrder: { id: 'd1' } })],
      },
    });
  });

  it('changes nothing for a shift that is not queued', () => {
    const before = after(...queued('5', { status: 'active' }));
    // toBe compares references: with no entry and no mark to remove, the reducer must hand back
    // the very same state object, not an equal copy.
    expect(networkReducer(before, syncShiftOnServerSuccess('9', { id: '9' }))).toBe(before);
  });
});

describe('a step’s success', () => {
  const deviceId = 'selfCreatedShift_ 1700000000';
  // Marks the delivery as under way with a fingerprint of each field it sent. The success compares
  // the queued entry with these prints, so the fields passed here must be those the queue held at
  // that moment.
  const orderOnItsWay = (fields: Record<string, unknown>) =>
    markStepInFlight({
      kind: 'delivery',
      shiftKey: '5',
      orderKey: 'd1',
      orderGroupId: 'g1',
      fields: fieldFingerprints(fields),
      expected: {},
    });
  const arrival = { status: 'started', startedOnTimestamp: 100 };
  // The group links d1 to shift 5, and the order entry holds exactly the two arrival fields that
  // orderOnItsWay fingerprints.
  const queuedArrival = [
    shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) }),
    updateOfflineQueueForOrder('d1', arrival),
  ];

  // In the second case the entry holds status completed, startedOnTimestamp 100 and
  // completedOnTimestamp 200 when the success arrives. The 100 matches its print and leaves; the
  // status differs from the started that was sent and the 200 has no print, so both stay. In the
  // third case the undefined field is never stored, and the empty note is left over but carries no
  // change, so the order goes.
  it.each<[string, Action[], Record<string, unknown>]>([
    ['removes the order that was sent as it was', [], {}],
    [
      'keeps what was written while it was on its way',
      [updateOfflineQueueForOrder('d1', { status: 'completed', completedOnTimestamp: 200 })],
      { d1: { status: 'completed', completedOnTimestamp: 200 } },
    ],
    [
      'leaves nothing of a write meanwhile that held no change',
      [updateOfflineQueueForOrder('d1', { paymentTypeName: undefined, notes: '' })],
      {},
    ],
  ])('%s', (_case, meanwhile, left) => {
    const state = after(
      ...queuedArrival,
      orderOnItsWay(arrival),
      ...meanwhile,
      syncDeliveryOrderSuccess('5', 'd1'),
    );
    expect(state.unSyncedOrders).toEqual(left);
    // The success counts the map afresh, so the number is right even though no synchronizeData has
    // set it before.
    expect(state.remainingUnsyncedOrders).toBe(Object.keys(left).length);
    // The mark goes even when part of the order stays, because the next replay sends the rest as a
    // new step.
    expect(state.inFlight).toEqual({});
  });

  it('keeps of the line items only those served while the list was on its way', () => {
    const tank = { id: 'l1', status: 'delivered', sourceCompartments: [{ dispensedVolume: 10 }] };
    const tractor = { id: 'l2', status: 'delivered', sourceCompartments: [{ dispensedVolume: 8 }] };
    // As the queue holds it: the line items made on the device beside the others.
    const sent = { deliveryOrderLineItems: [tank], newAssetsAttributes: [] };
    // The list as a whole differs from what was sent, so the field print alone would keep both
    // items. The item prints then take out the tank, which is unchanged, and leave the tractor.
    // The empty newAssetsAttributes still matches its field print and drops out, which is why the
    // expected order has a single list.
    const state = after(
      shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) }),
      updateOfflineQueueForOrder('d1', sent),
      markStepInFlight({
        kind: 'delivery',
        shiftKey: '5',
        orderKey: 'd1',
        orderGroupId: 'g1',
        fields: fieldFingerprints(sent),
        items: itemFingerprints(sent),
        expected: {},
      }),
      updateOfflineQueueForOrder('d1', { deliveryOrderLineItems: [tank, tractor] }),
      syncDeliveryOrderSuccess('5', 'd1'),
    );
    expect(state.unSyncedOrders).toEqual({ d1: { deliveryOrderLineItems: [tractor] } });
  });

  it('keeps the shift fields written while the shift was on its way, under the server’s id', () => {
    const start = { status: 'active', startedOnTimestamp: 100 };
    // The mark covers status active and startedOnTimestamp 100. On success the 100 still matches
    // and leaves, while the changed status, the new end time and the note stay. The empty note is
    // kept because shift fields are filtered by undefined only, so clearing a note remains a
    // change to send.
    const state = after(
      shiftWrite(deviceId, start),
      markStepInFlight({
        kind: 'shift',
        shiftKey: deviceId,
        fields: fieldFingerprints({ ...start }, sentShiftFields),
        expected: {},
      }),
      shiftWrite(deviceId, { status: 'completed', endedOnTimestamp: 300, skipNote: '' }),
      syncShiftOnServerSuccess(deviceId, { id: '42', state: 'active' }),
    );
    expect(state.unSyncedShifts).toEqual({
      42: {
        id: '42',
        state: 'active',
        driverId: 7,
        orderGroups: [],
        status: 'completed',
        endedOnTimestamp: 300,
        skipNote: '',
      },
    });
    expect(state.inFlight).toEqual({});
  });

  it('writes a change that still names an accepted device-made shift under the server’s id', () => {
    // The queued d1 keeps the device-made shift in the queue after acceptance. The last write
    // still uses the device id, and serverShiftIds redirects it; without that lookup it would open
    // a second entry under an id the server has replaced.
    const state = after(
      ...queuedArrival,
      shiftWrite(deviceId, {
        status: 'active',
        orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }),
      }),
      syncShiftOnServerSuccess(deviceId, { id: '42', state: 'active' }),
      shiftWrite(deviceId, { status: 'completed', endedOnTimestamp: 300 }),
    );
    // Shift 5 comes from queuedArrival and is untouched, since an acceptance changes only the
    // entries under the device id and the server id.
    expect(Object.keys(state.unSyncedShifts)).toEqual(['5', '42']);
    expect(state.unSyncedShifts[42]).toMatchObject({ id: '42', status: 'completed' });
    expect(state.serverShiftIds).toEqual({ [deviceId]: '42' });
  });

  it('keeps a step’s mark through its failure, and lets it go with the order the server does not know', () => {
    // A failure only records its message. The request may have reached the server all the same, so
    // the mark has to remain until the step succeeds, is reported as never sent, or its entry
    // leaves the queue.
    const failed = after(
      ...queuedArrival,
      orderOnItsWay(arrival),
      syncDeliveryOrderFailure(new Error('busy')),
    );
    expect(Object.keys(failed.inFlight)).toEqual(['delivery:d1']);
    expect(networkReducer(failed, removeOrder('d1', '5', 'g1')).inFlight).toEqual({});
  });
});

describe('a step the device never sent', () => {
  it('is no longer on its way; the other steps still are', () => {
    // A shift step is filed under its shiftKey and an order step under its orderKey. The reducer
    // ignores a mark whose key is not a string, so the delivery must name its order here.
    const mark = (kind: 'shift' | 'delivery', key: string) =>
      markStepInFlight({
        kind,
        shiftKey: kind === 'shift' ? key : '5',
        ...(kind === 'shift' ? {} : { orderKey: key }),
        fields: {},
        expected: {},
      });
    // The second stepNeverSent names a key that was not marked, and it must not take the mark of
    // d1 with it.
    const state = after(
      mark('shift', '5'),
      mark('delivery', 'd1'),
      stepNeverSent('shift', '5'),
      stepNeverSent('delivery', 'unknown'),
    );
    expect(Object.keys(state.inFlight)).toEqual(['delivery:d1']);
  });
});

describe('the end of a replay', () => {
  it('drops an order that holds nothing to send, as an older version stored it', () => {
    // The empty order is placed in the state by hand, because the reducer refuses to create such
    // an entry from a write.
    const restored = {
      ...after(shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) })),
      unSyncedOrders: { d1: {} },
    };
    // Dropping d1 comes first; only then does the group of shift 5 lead to no queued order, so the
    // shift goes too and the queue counts as empty.
    expect(networkReducer(restored, synchronizeDataSuccess())).toEqual(initialState);
  });

  it('empties the whole queue when nothing is left', () => {
    // The order without an id is counted at the start, so the total is 2 and 1 remains after d1 is
    // sent. The end of the replay removes the reserved key in any case, which empties the queue
    // and sets both counts back to 0.
    const state = after(
      shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) }),
      queueOrder('d1'),
      queueOrder(undefined),
      synchronizeData(),
      syncDeliveryOrderSuccess('5', 'd1'),
      synchronizeDataSuccess(),
    );
    expect(state).toEqual(initialState);
  });

  it('keeps a shift whose own step failed, with its orders, and reads as failed', () => {
    // Shift 5 keeps its status because its own step failed, so it has work left although l1 was
    // sent. Shift 6 has no fields of its own and leaves with d2. The error outlives the successful
    // end because the reducer clears it only when the queue is empty.
    const state = after(
      shiftWrite('5', {
        status: 'completed',
        orderGroup: group('g1', { loadingOrder: { id: 'l1' } }),
      }),
      shiftWrite('6', { orderGroup: group('g2', { deliveryOrder: { id: 'd2' } }) }),
      queueOrder('l1'),
      queueOrder('d2'),
      synchronizeData(),
      syncShiftOnServerFailure(new Error('shift refused')),
      syncLoadingOrderSuccess('5', 'l1'),
      syncDeliveryOrderSuccess('6', 'd2'),
      synchronizeDataSuccess(),
    );
    expect(Object.keys(state.unSyncedShifts)).toEqual(['5']);
    expect(state.unSyncedOrders).toEqual({});
    expect(state).toMatchObject({ isDataSyncing: false, err: 'shift refused' });
  });

  it('keeps the shifts whose orders failed and drops those that are done', () => {
    const state = after(
      shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) }),
      shiftWrite('6', { orderGroup: group('g2', { movementOrder: { id: 'm2' } }) }),
      queueOrder('d1'),
      queueOrder('m2'),
      synchronizeData(),
      syncDeliveryOrderFailure(new Error('refused')),
      syncMovementOrderSuccess('6', 'm2'),
      synchronizeDataSuccess(),
    );
    expect(Object.keys(state.unSyncedShifts)).toEqual(['5']);
    expect(state.unSyncedOrders).toEqual({ d1: done });
    // The total stays at 2 while something is left; it is set again when the next replay starts.
    expect(state).toMatchObject({ isDataSyncing: false, err: 'refused', totalUnsyncedOrders: 2 });
  });

  it('keeps the group of a delivery the server does not know while its loading is queued', () => {
    const both = group('g1', { deliveryOrder: { id: 'd1' }, loadingOrder: { id: 'l1' } });
    // Removing d1 would normally take group g1 out of the shift. The queued l1 prevents that, and
    // the group stays whole, still naming the removed delivery.
    const state = after(
      shiftWrite('5', { orderGroup: both }),
      queueOrder('d1'),
      queueOrder('l1'),
      synchronizeData(),
      // The loading of the group waits for the next replay after the delivery failed.
      removeOrder('d1', '5', 'g1'),
      syncDeliveryOrderFailure(new Error('order not found')),
      synchronizeDataSuccess(),
    );
    expect(state.unSyncedOrders).toEqual({ l1: done });
    expect(state.unSyncedShifts).toEqual({ 5: { id: '5', driverId: 7, orderGroups: [both] } });
  });
});

describe('an inventory confirmed on the device', () => {
  const confirmed = (shiftId: string, ...assetIds: string[]) =>
    shiftWrite(shiftId, { inventoryConfirmedAssetIds: assetIds });
  // The map's values are typed unknown, so this cast serves the assertions; a missing entry comes
  // back as undefined.
  const entryOf = (state: NetworkState, key: string) =>
    state.unSyncedShifts[key] as Record<string, unknown> | undefined;

  it('adds up over writes, and stays through a replay that did not send it', () => {
    // The lists are joined and freed of duplicates, earlier ids first: 201, then 202 and 201,
    // gives 201, 202. An unsent confirmation counts as work left, so the end of the replay keeps a
    // shift that has nothing else to send.
    const state = after(
      confirmed('5', '201'),
      confirmed('5', '202', '201'),
      synchronizeDataSuccess(),
    );
    expect(entryOf(state, '5')?.inventoryConfirmedAssetIds).toEqual(['201', '202']);
  });

  it('goes with the shift the server accepts, under its id, and leaves once sent', () => {
    const deviceShift = 'selfCreatedShift_1';
    // The status and start time count as sent, and no order is queued, so the confirmation alone
    // carries the entry over to 88.
    const accepted = after(
      shiftWrite(deviceShift, { status: 'active', startedOnTimestamp: 100 }),
      confirmed(deviceShift, '201'),
      syncShiftOnServerSuccess(deviceShift, { id: '88', state: 'active' }),
    );
    expect(Object.keys(accepted.unSyncedShifts)).toEqual(['88']);
    expect(entryOf(accepted, '88')?.inventoryConfirmedAssetIds).toEqual(['201']);

    // A vehicle confirmed while the request was on its way stays for the next replay.
    const sent = [confirmed(deviceShift, '202'), inventoryConfirmationSent('88', ['201'])].reduce(
      networkReducer,
      accepted,
    );
    // The write under the device id is redirected to 88 and makes the list 201, 202. Only the ids
    // named as sent are taken out, so 202 remains.
    expect(entryOf(sent, '88')?.inventoryConfirmedAssetIds).toEqual(['202']);
    // Sending the last confirmation removes the list but leaves the shift entry in place; it is
    // the end of the replay that finds no work left and drops it.
    const done = [inventoryConfirmationSent('88', ['202']), synchronizeDataSuccess()].reduce(
      networkReducer,
      sent,
    );
    expect(done.unSyncedShifts).toEqual({});
  });
});

describe('the order of a queue map', () => {
  it('puts whole numbers first in numeric order, then other keys as first added', () => {
    // A plain object sorts only integer keys up to 2^32 - 2 by itself, so 99999999999 would stay
    // behind abc and selfCreated_x, where it was added. The reducer rebuilds the map to move it
    // forward. The key 007 has leading zeros, is not a canonical number and keeps its place among
    // the other keys.
    const state = after(
      queueOrder('abc'),
      queueOrder('10'),
      queueOrder('selfCreated_x'),
      queueOrder('2'),
      queueOrder('99999999999'),
      queueOrder('007'),
    );
    expect(orderedKeys(state.unSyncedOrders)).toEqual([
      '2',
      '10',
      '99999999999',
      'abc',
      'selfCreated_x',
      '007',
    ]);
    // The stored map must already be in this order, so that code walking it with Object.keys sees
    // the same sequence as code using orderedKeys.
    expect(Object.keys(state.unSyncedOrders)).toEqual(orderedKeys(state.unSyncedOrders));
  });

  it('keeps the place of a replaced key and moves a key added again to the end', () => {
    // Writing to abc again redefines an existing key, which keeps its position. The success
    // removes def from the map, so queueing it once more adds a new key behind ghi.
    const state = after(
      queueOrder('abc'),
      queueOrder('def'),
      updateOfflineQueueForOrder('abc', { paid: true }),
      queueOrder('ghi'),
      syncDeliveryOrderSuccess('5', 'def'),
      queueOrder('def'),
    );
    expect(Object.keys(state.unSyncedOrders)).toEqual(['abc', 'ghi', 'def']);
  });

  it('keeps an outside key such as "__proto__" a plain key', () => {
    const state = after(updateOfflineQueueForOrder('__proto__', { status: 'started' }));
    expect(Object.keys(state.unSyncedOrders)).toEqual(['__proto__']);
    // Plain assignment to this key would call the prototype setter instead of creating an entry;
    // the reducer defines the property, so the map's prototype must be unchanged.
    expect(Object.getPrototypeOf(state.unSyncedOrders)).toBe(Object.prototype);
  });
});

describe('the driver action key of a queued order', () => {
  const queued = (...writes: Record<string, unknown>[]) => [
    shiftWrite('5', { orderGroup: group('g1', { deliveryOrder: { id: 'd1' } }) }),
    ...writes.map((write) => updateOfflineQueueForOrder('d1', write)),
  ];
  // Fingerprints the entry as the queue holds it now, its actionKey included, so it has to be
  // built from the state just before the meanwhile write.
  const sentAsItStands = (state: NetworkState) =>
    markStepInFlight({
      kind: 'delivery',
      shiftKey: '5',
      orderKey: 'd1',
      orderGroupId: 'g1',
      fields: fieldFingerprints(state.unSyncedOrders.d1 as Record<string, unknown>),
      expected: {},
    });

  // A write first drops the stored key and then adds its own if it has one. In the second case k1
  // belongs to the started write; keeping it for the new departure time would send new content
  // under a key the server may have answered already.
  it.each<[string, Record<string, unknown>[], unknown]>([
    [
      'is the key of the write that changed it last',
      [
        { status: 'started', actionKey: 'k1' },
        { status: 'completed', actionKey: 'k2' },
      ],
      'k2',
    ],
    [
      'is none once a write without a key changed it',
      [{ status: 'started', actionKey: 'k1' }, { departedOnTimestamp: 300 }],
      undefined,
    ],
  ])('%s', (_case, writes, key) => {
    const entry = after(...queued(...writes)).unSyncedOrders.d1 as Record<string, unknown>;
    expect(entry.actionKey).toBe(key);
  });

  // In the first case the status still matches its print and only k2 is left, which by itself is
  // nothing to send, so the order goes. In the second case the status differs too, so it stays
  // together with k2.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'leaves with its send when only the key changed meanwhile',
      { status: 'started', actionKey: 'k2' },
      {},
    ],
    [
      'stays with the change written meanwhile',
      { status: 'completed', actionKey: 'k2' },
      { d1: { status: 'completed', actionKey: 'k2' } },
    ],
  ])('%s', (_case, meanwhile, left) => {
    const sent = after(...queued({ status: 'started', actionKey: 'k1' }));
    // The fold continues from sent, not from initialState, because the mark describes that state
    // and the later write must land on the same entry.
    const state = [
      sentAsItStands(sent),
      updateOfflineQueueForOrder('d1', meanwhile),
      syncDeliveryOrderSuccess('5', 'd1'),
    ].reduce(networkReducer, sent);
    expect(state.unSyncedOrders).toEqual(left);
  });
});
