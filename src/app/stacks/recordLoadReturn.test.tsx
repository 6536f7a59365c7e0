/*
 * Shows that leaving the record-load destination through the drawer and coming back gives a new
 * terminal screen. It opens the destination, puts a terminal list into the store, chooses the
 * first entry, jumps away and back, and then compares the fetch count and the entry's mark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_TERMINALS, fetchTerminalsFulfilled } from '@/domain/selfDispatch';
import { jumpTo } from '@/navigation/navigationService';
import { loadKitFonts } from '@/testing/kit';
import { renderSignedIn } from '@/testing/navigation';
import { expectSameNamedFirstScreenNotice } from '@/testing/navigationNotices';

import { MainStack } from './MainStack';

expectSameNamedFirstScreenNotice();

const shown = { includeHiddenElements: false } as const;

/**
 * Runs the action, then moves the clock so that the drawer's animation ends before the next query.
 */
function step(action: () => void) {
  act(action);
  act(() => jest.advanceTimersByTime(1000));
}

describe('the record-load destination', () => {
  beforeAll(() => loadKitFonts());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('starts its terminal screen afresh after a jump away and back through the drawer', async () => {
    const signedIn = renderSignedIn(MainStack);
    await screen.findByTestId('screen-Home');
    step(() => jumpTo('record-load-order'));
    // The list is put into the store directly, after the screen has opened, so that "terminal-0"
    // exists to be pressed.
    act(() => {
      signedIn.store.dispatch(
        fetchTerminalsFulfilled([{ id: '1001', name: 'Lakeport Terminal', suppliers: [] }], {
          dataLimit: 15,
          dataOffset: 0,
          hasMore: false,
        }),
      );
    });
    // Counts the fetch actions among the types the store has recorded. The screen asks once when
    // it opens, so the count tells how often it has started.
    const fetches = () => signedIn.typesOf().filter((type) => type === FETCH_TERMINALS);
    expect(fetches()).toHaveLength(1);
    step(() => fireEvent.press(screen.getByTestId('terminal-0', shown)));
    const mark = () => screen.getByTestId('terminal-mark-0').props.style;
    // Serialised at once, so that the later comparison is by value and not by object identity.
    const chosen = JSON.stringify(mark());

    step(() => jumpTo('home'));
    step(() => jumpTo('record-load-order'));
    // A second fetch shows that the screen started again. The unequal mark shows that the earlier
    // choice is gone, although the same terminal is listed again.
    expect(fetches()).toHaveLength(2);
    expect(JSON.stringify(mark())).not.toBe(chosen);
  });
});
