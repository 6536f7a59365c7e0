/*
 * Renders the adjustment sheet on its own, with plain props and mocks in place of the store and
 * the server, and drives it through test IDs. The usual path is to press a Clear, pick a reason
 * and submit it, which leaves a pending entry and shows the volume as 0. Update then hands the
 * mock a payload and a callback, and the tests call that callback to play the server's answer. The
 * cases follow this path from the single row to the sheet being hidden, shown and given new
 * instances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InventoryAdjustment } from '@/domain/shift';
import { loadKitFonts } from '@/testing/kit';

import { AdjustmentModal } from './AdjustmentModal';
import type { AdjustmentModalProps } from './AdjustmentModal';

const diesel = { id: '101', name: 'Diesel #2' };
const unleaded = { id: '102', name: 'Regular Unleaded' };

type Instance = { compartment: { id: string }; latestInventory?: unknown };

/**
 * Leaves the key out for undefined but keeps an explicit null, so both forms of a missing
 * inventory can be built.
 */
const instance = (id: string, latestInventory?: unknown): Instance =>
  latestInventory === undefined
    ? { compartment: { id } }
    : { compartment: { id }, latestInventory };

/**
 * Compartment 301 bears the bare name "1", yet its row is expected to read "Comp 1".
 */
const truck = {
  id: '201',
  name: 'Truck 12',
  category: 'truck',
  compartments: [
    { id: '301', name: '1' },
    { id: '302', name: 'Comp 2' },
  ],
};
const trailer = {
  id: '202',
  name: 'Trailer 7',
  category: 'trailer',
  compartments: [{ id: '303', name: 'Comp 1' }],
};

/**
 * Instances are tied to the assets by compartment id alone: 301 and 302 are the truck's, 303 the
 * trailer's. Cleared, they give -620, -180.25 and -1200.
 */
const filled = [
  instance('301', { volume: 620, product: diesel }),
  instance('302', { volume: 180.25, product: unleaded }),
  instance('303', { volume: 1200, product: diesel }),
];

function show(props: Partial<AdjustmentModalProps> = {}) {
  const adjustInventory = jest.fn();
  const onDismiss = jest.fn();
  // The caller's props are spread last, so a key passed as undefined also replaces the default,
  // which the case without compartments uses.
  const all: AdjustmentModalProps = {
    isVisible: true,
    modalTitle: 'Adjust Inventory',
    shiftId: '9001',
    assignedAssets: [{ asset: truck }, { asset: trailer }],
    shiftCompartmentInstances: filled,
    adjustInventory,
    onDismiss,
    ...props,
  };
  const view = render(<AdjustmentModal {...all} />);
  // Changes are laid over the props of the first render, not over those of the previous rerender,
  // so they do not add up.
  const rerender = (changes: Partial<AdjustmentModalProps>) =>
    view.rerender(<AdjustmentModal {...all} {...changes} />);
  return { ...view, adjustInventory, onDismiss, rerender };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the raw child of the text element, so the expected volumes are strings such as '180.25',
 * or '-' for none.
 */
const volumeIn = (compartmentId: string) =>
  screen.getByTestId(`adjust-compartment-${compartmentId}-volume`).props.children;

/** Clears one compartment, or all of an asset, with a reason (and the text of "Others"). */
function clearWith(control: string, reasonKey: string, text?: string) {
  // The order is fixed: the Clear opens the reason modal, the text field exists only once "Others"
  // is picked, and submit stays disabled until the reason is complete.
  press(control);
  press(`adjust-reason-${reasonKey}`);
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('adjust-reason-text'), text);
  press('adjust-reason-submit');
}

/** What Update hands to the shift's adjustment. */
function sentOnUpdate(adjustInventory: jest.Mock): InventoryAdjustment {
  press('adjustment-update');
  // Takes the latest call; its argument 0 is the payload and argument 1 the answer callback. If
  // Update was disabled and nothing was ever sent, the index throws and the test fails here.
  return adjustInventory.mock.calls.at(-1)[0];
}

// Icons then draw at once, as after the app's first screen, not when their font arrives.
beforeAll(() => loadKitFonts());

describe('a compartment row', () => {
  // The last three columns are the product shown, the volume shown and the adjustment sent, where
  // null means that Clear is disabled. The adjustment is the negated volume, so -3 needs +3 to
  // reach 0. A volume whose product is missing or has no id is shown but cannot be cleared.
  it.each([
    ['120.5 of a product', { volume: 120.5, product: diesel }, 'Diesel #2', '120.5', -120.5],
    ['a negative volume', { volume: -3, product: diesel }, 'Diesel #2', '-3', 3],
    ['a volume of 0', { volume: 0, product: diesel }, '-', '-', null],
    ['a volume without product', { volume: 50, product: null }, '-', '50', null],
    ['a volume of a product without id', { volume: 50, product: { name: 'X' } }, '-', '50', null],
  ])('holding %s', (_case, latestInventory, productShown, volumeShown, adjustment) => {
    // The truck is cut down to one compartment, so the whole payload can be compared with a single
    // entry.
    const { adjustInventory } = show({
      assignedAssets: [{ asset: { ...truck, compartments: [truck.compartments[0]] } }],
      shiftCompartmentInstances: [instance('301', latestInventory)],
    });
    const row = screen.getByTestId('adjust-compartment-301');
    // Name and product follow each other without a gap, as in "Comp 1Diesel #2". The replace
    // escapes # and - for the pattern, which is left open at the end because the volume comes
    // next.
    expect(row).toHaveTextContent(new RegExp(`^Comp 1${productShown.replace(/[#-]/g, '\\$&')}`));
    expect(volumeIn('301')).toBe(volumeShown);
    if (adjustment === null) {
      expect(screen.getByTestId('adjust-compartment-301-clear')).toBeDisabled();
      return;
    }
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    // The row shows 0 as soon as the reason is submitted, before anything is sent.
    expect(volumeIn('301')).toBe('0');
    const sent = sentOnUpdate(adjustInventory);
    expect(sent.shiftDeliveryAssets).toEqual([
      {
        assetId: '201',
        inventories: [
          {
            compartmentId: '301',
            reason: 'Expansion',
            productId: '101',
            adjustmentVolume: adjustment,
          },
        ],
      },
    ]);
  });

  it('is not listed without a latest inventory; an assigned entry without asset has no card', () => {
    show({
      assignedAssets: [{ asset: truck }, { asset: null }, {}],
      shiftCompartmentInstances: [
        instance('301', null),
        instance('302', { volume: 4, product: diesel }),
      ],
    });
    expect(screen.queryByTestId('adjust-compartment-301')).toBeNull();
    expect(screen.getByTestId('adjust-compartment-302')).toBeTruthy();
    // The pattern ends after the digits, so it counts the cards and not their "-clear-all"
    // buttons.
    expect(screen.getAllByTestId(/^adjust-asset-\d+$/)).toHaveLength(1);
    // The card starts with its category, followed directly by the asset's name in capitals.
    expect(screen.getByTestId('adjust-asset-201')).toHaveTextContent(/^TruckTRUCK 12/);
  });
});

describe('clearing', () => {
  it('counts an instance without inventory as not empty for Clear All, which then adds nothing', () => {
    const { adjustInventory } = show({
      assignedAssets: [{ asset: truck }],
      shiftCompartmentInstances: [
        instance('301', null),
        instance('302', { volume: 0, product: diesel }),
      ],
    });
    // Only 301, whose inventory is null, keeps the button enabled, as 302 is empty at volume 0.
    // Neither yields an entry, so Update stays disabled after the reason is submitted.
    expect(screen.getByTestId('adjust-asset-201-clear-all')).toBeEnabled();
    clearWith('adjust-asset-201-clear-all', 'LINE_FLUSH');
    expect(screen.getByTestId('adjustment-update')).toBeDisabled();
    press('adjustment-update');
    expect(adjustInventory).not.toHaveBeenCalled();
  });

  // In the last row the only instance is 303, which is the trailer's, so its 5 does not count for
  // the truck.
  it.each([
    ['no compartments', { ...truck, compartments: [] }, []],
    [
      'only empty compartments',
      truck,
      [instance('301', { volume: 0 }), instance('302', { volume: null })],
    ],
    [
      'compartments the shift does not hold',
      truck,
      [instance('303', { volume: 5, product: diesel })],
    ],
  ])('offers no Clear All with %s', (_case, asset, instances) => {
    show({ assignedAssets: [{ asset }], shiftCompartmentInstances: instances });
    expect(screen.getByTestId('adjust-asset-201-clear-all')).toBeDisabled();
  });

  it('keeps the second reason of a compartment cleared twice', () => {
    const { adjustInventory } = show();
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    clearWith('adjust-compartment-301-clear', 'CONTRACTION');
    const sent = sentOnUpdate(adjustInventory);
    // toMatchObject compares array lengths, so this also proves that the second Clear replaced the
    // first entry and did not add another.
    expect(sent.shiftDeliveryAssets?.[0]).toMatchObject({
      inventories: [{ compartmentId: '301', reason: 'Contraction' }],
    });
    expect(sent.adjustmentReasons).toEqual(['Contraction']);
  });

  it('replaces earlier Clears with Clear All, and a later Clear changes only its compartment', () => {
    const { adjustInventory } = show();
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    clearWith('adjust-compartment-303-clear', 'EXPANSION');
    clearWith('adjust-asset-201-clear-all', 'LINE_FLUSH');
    // 303 shows 0 because of its own earlier Clear; Clear All on the truck leaves the trailer's
    // entry alone.
    expect([volumeIn('301'), volumeIn('302'), volumeIn('303')]).toEqual(['0', '0', '0']);
    clearWith('adjust-compartment-302-clear', 'CONTRACTION');
    const sent = sentOnUpdate(adjustInventory);
    // The Clears came as 301, 303, all of 201, then 302, but the payload follows the assets and
    // their compartments. Clear All turned 301 from Expansion to Line Flush, the later Clear
    // turned 302 to Contraction, and 303 kept Expansion. The ids and the reasons run in that same
    // order, one per compartment.
    expect(sent).toEqual({
      shiftId: '9001',
      shiftDeliveryAssets: [
        {
          assetId: '201',
          inventories: [
            {
              compartmentId: '301',
              reason: 'Line Flush',
              productId: '101',
              adjustmentVolume: -620,
            },
            {
              compartmentId: '302',
              reason: 'Contraction',
              productId: '102',
              adjustmentVolume: -180.25,
            },
          ],
        },
        {
          assetId: '202',
          inventories: [
            {
              compartmentId: '303',
              reason: 'Expansion',
              productId: '101',
              adjustmentVolume: -1200,
            },
          ],
        },
      ],
      compartmentsToUpdateIds: ['301', '302', '303'],
      adjustmentReasons: ['Line Flush', 'Contraction', 'Expansion'],
    });
  });
});

describe('the reason', () => {
  it('of "Others" keeps its text while another reason is picked, until the reason modal hides', () => {
    const { adjustInventory } = show();
    press('adjust-compartment-301-clear');
    expect(screen.getByTestId('adjust-reason-submit')).toBeDisabled();
    press('adjust-reason-OTHER_REASON');
    expect(screen.getByTestId('adjust-reason-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('adjust-reason-text'), 'spill');
    press('adjust-reason-EXPANSION');
    expect(screen.queryByTestId('adjust-reason-text')).toBeNull();
    press('adjust-reason-OTHER_REASON');
    // The field comes back without a value, but submit is enabled at once, which shows that the
    // text itself was kept.
    expect(screen.getByTestId('adjust-reason-text').props.value).toBeUndefined();
    expect(screen.getByTestId('adjust-reason-submit')).toBeEnabled();
    press('adjust-reason-submit');

    // Hidden, the reason modal forgets the text.
    press('adjust-compartment-302-clear');
    press('adjust-reason-OTHER_REASON');
    expect(screen.getByTestId('adjust-reason-submit')).toBeDisabled();
    press('adjust-reason-close');
    expect(screen.queryByTestId('adjust-reason-modal')).toBeNull();

    // Closing the second reason modal leaves the entry for 301 in place.
    const sent = sentOnUpdate(adjustInventory);
    expect(sent.shiftDeliveryAssets?.[0]).toMatchObject({
      inventories: [{ compartmentId: '301', reason: 'Others: spill' }],
    });
    // The list of reasons carries the bare label, while the typed text goes only into the
    // compartment's own reason.
    expect(sent.adjustmentReasons).toEqual(['Others']);
  });

  it('is dropped by a second tap, and a closed reason modal adds nothing', () => {
    show();
    press('adjust-compartment-301-clear');
    press('adjust-reason-EXPANSION');
    press('adjust-reason-EXPANSION');
    expect(screen.getByTestId('adjust-reason-submit')).toBeDisabled();
    // The third tap picks the reason again, so the backdrop closes a modal that was ready to
    // submit, and still nothing is added.
    press('adjust-reason-EXPANSION');
    press('adjust-reason-backdrop');
    expect(volumeIn('301')).toBe('620');
    expect(screen.getByTestId('adjustment-update')).toBeDisabled();
  });

  // Duplicates are kept, so the list has one reason per cleared compartment.
  it('counts each entry: two compartments with "Expansion" give it twice', () => {
    const { adjustInventory } = show();
    clearWith('adjust-compartment-302-clear', 'EXPANSION');
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    expect(sentOnUpdate(adjustInventory).adjustmentReasons).toEqual(['Expansion', 'Expansion']);
  });
});

describe('updating', () => {
  it('sends only with pending entries, closes on success and stays busy until the answer', () => {
    const { adjustInventory, onDismiss } = show();
    expect(screen.getByTestId('adjustment-update')).toBeDisabled();
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    press('adjustment-update');
    // The mock never answers by itself, so the sheet stays busy until the test calls the callback.
    expect(screen.getByTestId('indicator-hud')).toBeVisible();
    expect(onDismiss).not.toHaveBeenCalled();
    // Argument 1 is the callback for the server's answer. It changes state, hence act.
    act(() => adjustInventory.mock.calls[0][1]({ success: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ends the busy state on failure and keeps the entries for another try', () => {
    const { adjustInventory, onDismiss } = show();
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    press('adjustment-update');
    act(() => adjustInventory.mock.calls[0][1]({ success: false }));
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(volumeIn('301')).toBe('0');
    press('adjustment-update');
    expect(adjustInventory).toHaveBeenCalledTimes(2);
    // The second try sends an equal payload, so the failed one has not altered the entries.
    expect(adjustInventory.mock.calls[1][0]).toEqual(adjustInventory.mock.calls[0][0]);
  });
});

describe('the modal over its showing', () => {
  it('drops the pending entries when the instances change, and closes once nothing is held', () => {
    const { onDismiss, rerender } = show();
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    // The new array holds the very same instances: a new identity is enough to drop the entries,
    // even with equal contents.
    rerender({ shiftCompartmentInstances: [...filled] });
    expect(volumeIn('301')).toBe('620');
    expect(screen.getByTestId('adjustment-update')).toBeDisabled();
    expect(onDismiss).not.toHaveBeenCalled();
    // The one instance left has volume 0, so there is nothing to adjust and the sheet asks to be
    // closed.
    rerender({ shiftCompartmentInstances: [instance('301', { volume: 0, product: diesel })] });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Both numbers are running totals of onDismiss calls: 1, 2 means one call while still hidden and
  // another on showing. An instance without compartment or inventory, the {}, does not keep the
  // sheet open.
  it.each([
    ['filled compartments', filled, 0, 0],
    ['only empty compartments', [instance('301', { volume: 0 }), {}], 1, 2],
    ['no compartments', undefined, 1, 2],
  ])(
    'with %s, closes itself when nothing is left, and refreshes the shift when shown',
    (_case, instances, atSetUp, onShowing) => {
      const fetchDriverShiftStatus = jest.fn();
      const { onDismiss, rerender } = show({
        isVisible: false,
        fetchDriverShiftStatus,
        shiftCompartmentInstances: instances,
      });
      expect(onDismiss).toHaveBeenCalledTimes(atSetUp);
      expect(fetchDriverShiftStatus).not.toHaveBeenCalled();
      rerender({ isVisible: true });
      expect(fetchDriverShiftStatus).toHaveBeenCalledTimes(1);
      expect(onDismiss).toHaveBeenCalledTimes(onShowing);
    },
  );

  it('forgets the pending entries once hidden', () => {
    const { rerender } = show();
    clearWith('adjust-compartment-301-clear', 'EXPANSION');
    // Both rerenders pass the same instances array, so it is the hiding that drops the entry here,
    // not a change of instances.
    rerender({ isVisible: false });
    rerender({ isVisible: true });
    expect(volumeIn('301')).toBe('620');
  });

  it('closes from its close icon and its backdrop', () => {
    const { onDismiss } = show();
    press('adjustment-modal-close');
    press('adjustment-modal-backdrop');
    // The mock does not hide the sheet, so it is still there for the second press.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
