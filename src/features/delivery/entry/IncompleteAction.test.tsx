/*
 * Renders the skip-reason buttons and the inventory sheet, then checks what appears on screen and
 * what the callbacks receive. The buttons take plain props with a mock in the parent's place, so
 * each case states the chosen reason itself. The inventory sheet reads its data from the Redux
 * store, so its cases go through show, which builds a signed-in store around a given shift and
 * keeps it for later dispatches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { updateDriverShiftStatus } from '@/domain/shift';
import { renderInKit } from '@/testing/kit';
import { signedInState } from '@/testing/navigation';
import { createTestStore } from '@/testing/store';
import { colors } from '@/theme/palette';
import { darkTheme } from '@/theme/themes';

import { IncompleteAction } from './IncompleteAction';
import { InventoryModal } from './InventoryModal';

/**
 * These double as the buttons' test IDs, because the component uses the reason value for both.
 */
const reasons = ['locked', 'full', 'inaccessible'];

describe('IncompleteAction', () => {
  // 'N/A' equals none of the three reasons, so it stands for no choice and each button must keep
  // the card colour.
  it.each([
    { incompleteReason: 'N/A', selected: [] },
    { incompleteReason: 'full', selected: ['full'] },
  ])('with $incompleteReason selects $selected', async ({ incompleteReason, selected }) => {
    await renderInKit(
      <IncompleteAction
        incompleteReason={incompleteReason}
        changeIncompleteReason={jest.fn()}
        disableSkip={false}
      />,
    );
    for (const reason of reasons) {
      const isSelected = selected.includes(reason);
      expect(screen.getByTestId(reason)).toHaveStyle({
        backgroundColor: isSelected ? colors.corvanelGreen : darkTheme.cardColor,
      });
    }
    // getByText throws when a label is absent or appears twice, so a wrong label fails inside the
    // callback before every can return.
    expect(['Locked', 'Full', 'Inaccessible'].every((text) => screen.getByText(text))).toBe(true);
  });

  it('reports each press with its reason, the selected one too', async () => {
    const changeIncompleteReason = jest.fn();
    await renderInKit(
      <IncompleteAction
        incompleteReason="locked"
        changeIncompleteReason={changeIncompleteReason}
        disableSkip={false}
      />,
    );
    fireEvent.press(screen.getByTestId('locked'));
    fireEvent.press(screen.getByTestId('inaccessible'));
    // Comparing the whole call list checks order and count as well. The mock never changes the
    // prop, so 'locked' is still the chosen reason at its press and is reported all the same.
    expect(changeIncompleteReason.mock.calls).toEqual([['locked'], ['inaccessible']]);
  });

  it('ignores presses while skipping is disabled', async () => {
    const changeIncompleteReason = jest.fn();
    await renderInKit(
      <IncompleteAction
        incompleteReason="N/A"
        changeIncompleteReason={changeIncompleteReason}
        disableSkip
      />,
    );
    // fireEvent.press does not run the handler of a disabled touchable, so this fails if
    // disableSkip stops reaching the buttons.
    reasons.forEach((reason) => fireEvent.press(screen.getByTestId(reason)));
    expect(changeIncompleteReason).not.toHaveBeenCalled();
  });
});

describe('InventoryModal', () => {
  // The entry id ('entry-202') differs from the asset id ('202'), and the missing-compartments
  // test ID looked up below carries the asset id.
  const truck = (id: string, compartments: unknown[]) => ({
    id: `entry-${id}`,
    asset: { id, name: `Truck ${id}`, licensePlateNumber: `PL-${id}`, compartments },
  });

  // Filled by show, so a test must call show before it dispatches.
  let store: ReturnType<typeof createTestStore>['store'];
  // Returns the callback so that a test relying on the default mock can still assert on it. The
  // cast to never lets a test pass a shift with only the fields it needs.
  function show(activeShift: unknown, toggleModal = jest.fn()) {
    ({ store } = createTestStore({
      state: signedInState({ activeShift: activeShift as never }),
    }));
    render(
      <Provider store={store}>
        <InventoryModal isVisible toggleModal={toggleModal} />
      </Provider>,
    );
    return toggleModal;
  }

  // The compartment id '301' is the one value the truck and the instance share, so it has to stay
  // the same in both places. Only the volume differs between two calls.
  const shiftHolding = (volume: number) => ({
    id: '900',
    assignedAssets: [truck('201', [{ id: '301', name: 'Comp 1', capacities: [] }])],
    shiftCompartmentInstances: [
      {
        id: 'i1',
        compartment: { id: '301' },
        latestInventory: { volume, product: { id: '101', name: 'Diesel #2', unit: 'gallon' } },
      },
    ],
    shiftAssetProducts: [],
  });

  it('shows only its close icon without a shift, and the icon closes it', () => {
    const toggleModal = show(null);
    // Vehicle headings read like "Truck 201 (#PL-201)", so finding no "(#" means that no vehicle
    // is drawn.
    expect(screen.queryByText(/\(#/)).toBeNull();
    fireEvent.press(screen.getByTestId('inventory-close'));
    expect(toggleModal).toHaveBeenCalledWith(false);
  });

  it('shows each vehicle, with the missing-compartment message for one without compartments', () => {
    show({
      id: '900',
      assignedAssets: [
        truck('201', [{ id: '301', name: 'Comp 1', capacities: [] }]),
        truck('202', []),
      ],
      shiftCompartmentInstances: [
        {
          id: 'i1',
          compartment: { id: '301' },
          latestInventory: {
            volume: 80,
            product: { id: '101', name: 'Diesel #2', unit: 'gallon' },
          },
        },
      ],
      shiftAssetProducts: [],
    });
    expect(screen.getByText('Truck 201 (#PL-201)')).toBeTruthy();
    expect(screen.getByText('Truck 202 (#PL-202)')).toBeTruthy();
    expect(screen.getByTestId('missing-compartments-202')).toHaveTextContent(
      'No compartment on this vehicle',
    );
    expect(screen.queryByTestId('missing-compartments-201')).toBeNull();
    expect(screen.queryByText('Linked BOLs')).toBeNull();
  });

  it('shows the stock again when the inventory changes while it is open', () => {
    show(shiftHolding(80));
    expect(screen.getByText(/\b80\b/)).toBeTruthy();
    // Nothing rerenders the modal from outside here: only its own store subscription can bring in
    // the new volume, and act flushes that update before the checks. The word boundaries keep 80
    // from matching inside a longer number such as 180.
    act(() => {
      store.dispatch(updateDriverShiftStatus({ activeShift: shiftHolding(125) as never }));
    });
    expect(screen.queryByText(/\b80\b/)).toBeNull();
    expect(screen.getByText(/\b125\b/)).toBeTruthy();
  });
});
