/*
 * Renders the signed-in navigators with MainStack at the root and drives them through the
 * navigation service, checking where each move ends. showMainStack waits for the home screen under
 * fake timers, and step then performs one action and lets its animation finish before the next
 * check. Results are read in three ways: the current screen's name, the raw root state with the
 * drawer's state nested in its first route, or the rendered elements.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SelectCustomerScreen } from '@/features/selfDispatch';
import {
  getCurrentScreen,
  getRootState,
  goBack,
  jumpTo,
  navigate,
  popStackToTop,
} from '@/navigation/navigationService';
import { loadKitFonts } from '@/testing/kit';
import { renderSignedIn } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';

import { MainStack } from './MainStack';

expectSameNamedFirstScreenNotice();

beforeAll(() => loadKitFonts());

/**
 * Throws unless exactly one element that is not hidden matches, so a screen that stays mounted
 * under another one does not satisfy it.
 */
const visible = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: false });

// Card and drawer animations run on timers; each step lets them finish inside act.
function step(action: () => void) {
  // The action has its own act, so its state updates are flushed and its animation timers exist
  // before the clock moves.
  act(action);
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Relies on the fake timers that beforeEach installs, because it moves Jest's clock once the home
 * screen has been found.
 */
async function showMainStack() {
  const rendered = renderSignedIn(MainStack);
  await screen.findByTestId('screen-Home');
  act(() => jest.advanceTimersByTime(1000));
  return rendered;
}

describe('the signed-in navigators', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real timers return, so timers are cleared on the same fake clock
    // that created them.
    screen.unmount();
    jest.useRealTimers();
  });

  it('open on the home stack inside the drawer, with the drawer content mounted', async () => {
    await showMainStack();
    expect(getCurrentScreen()).toBe('home');
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(screen.getByText("Today's Shift")).toBeTruthy();
    // More than one menu button may be mounted at a time, so only a lower bound is checked.
    expect(screen.getAllByTestId('menu').length).toBeGreaterThan(0);
  });

  // The name "record-transfer" exists both in the home stack and as a drawer destination. navigate
  // is answered inside the home stack, so the drawer stays on "home", while jumpTo switches the
  // drawer itself.
  it('answers a navigation by the nearest navigator that holds the name', async () => {
    await showMainStack();
    step(() => navigate('record-transfer'));
    expect(getCurrentScreen()).toBe('record-transfer');
    const state = getRootState()!;
    // The root's first route is the drawer, and its nested state is there only after the drawer
    // has mounted, which showMainStack has waited for.
    const drawer = state.routes[0].state!;
    expect(drawer.routes[drawer.index!].name).toBe('home');

    step(() => jumpTo('record-transfer'));
    // The root state is read again because navigation replaces state objects instead of changing
    // them; the earlier drawer value would still point at "home".
    const afterJump = getRootState()!.routes[0].state!;
    expect(afterJump.routes[afterJump.index!].name).toBe('record-transfer');
  });

  it('reaches the settings screen only through its drawer destination', async () => {
    await showMainStack();
    // The spy must be in place before the navigation. It keeps the expected error out of the test
    // output and records it for the exact comparison below.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    step(() => navigate('settings'));
    expect(getCurrentScreen()).toBe('home');
    // The navigation library reports a name that no navigator in reach holds.
    expect(unhandled.mock.calls).toEqual([
      [
        expect.stringContaining(
          `The action 'NAVIGATE' with payload {"name":"settings","params":{}} was not handled by any navigator.`,
        ),
      ],
    ]);
    // Restored before the second navigation, so an unexpected error from that one is printed as
    // usual.
    unhandled.mockRestore();
    step(() => navigate('settings-tab'));
    expect(getCurrentScreen()).toBe('settings');
    expect(visible('screen-Settings')).toBeTruthy();
  });

  it('gives the schedule-delivery screen its flow type without a navigation passing it', async () => {
    await showMainStack();
    step(() => jumpTo('schedule-delivery-order'));
    expect(getCurrentScreen()).toBe('schedule-delivery-order');
    expect(visible('screen-SelectCustomer')).toBeTruthy();
    // jumpTo is given only a name here, so a type found among the screen's props must come from
    // how the destination is set up.
    expect(screen.UNSAFE_getByType(SelectCustomerScreen).props.type).toBe(
      'Schedule Delivery Order',
    );
  });

  it('closes a modal with a back step, keeping the screen beneath', async () => {
    await showMainStack();
    step(() => navigate('customer-asset-list'));
    // The modal lies on the main stack while the asset list lies in the home stack, so one back
    // step removes the modal and leaves the inner stack as it was.
    step(() => navigate('qr-scanner'));
    expect(getCurrentScreen()).toBe('qr-scanner');
    step(() => goBack());
    expect(getCurrentScreen()).toBe('customer-asset-list');
  });

  it('closes stacked modals at once with the close button and shows the drawer screen again', async () => {
    await showMainStack();
    step(() => jumpTo('order-well'));
    step(() => navigate('qr-scanner'));
    step(() => navigate('barcode-scanner'));
    expect(getCurrentScreen()).toBe('barcode-scanner');
    // Both modals are mounted and may each have a close button; the last one in tree order belongs
    // to the modal on top. A single press has to leave both, not just "barcode-scanner".
    const closeButtons = screen.getAllByTestId('close-button');
    step(() => fireEvent.press(closeButtons[closeButtons.length - 1]));
    expect(getCurrentScreen()).toBe('order-well');
  });

  it('opens the bottom route "inventory" only from the main stack level', async () => {
    await showMainStack();
    // From the home screen the home stack answers "inventory" itself, so the main stack keeps its
    // single route and the drawer stays on "home".
    step(() => navigate('inventory'));
    const drawer = getRootState()!.routes[0].state!;
    expect(getRootState()!.routes).toHaveLength(1);
    expect(drawer.routes[drawer.index!].name).toBe('home');

    step(() => navigate('qr-scanner'));
    await screen.findByTestId('qr-flash');
    // With a modal focused, the request starts at the main stack, outside the drawer, so the same
    // name now reaches the bottom route.
    step(() => navigate('inventory'));
    const top = getRootState()!;
    expect(top.routes[top.index].name).toBe('inventory');
    expect(screen.getByText('Inventory')).toBeTruthy();
  });

  it('returns to home from any working screen on popStackToTop', async () => {
    await showMainStack();
    // Two screens are pushed above home, so a plain back step would end on "start-shift" and fail
    // the last check.
    step(() => navigate('start-shift'));
    step(() => navigate('end-shift'));
    expect(getCurrentScreen()).toBe('end-shift');
    step(() => popStackToTop());
    expect(getCurrentScreen()).toBe('home');
  });
});
