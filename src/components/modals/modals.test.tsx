/*
 * Checks the modals by rendering them, pressing their parts and looking at the callbacks and at
 * what is left on screen. The dismissal tests run on a fake clock, so the 1200 ms interval can be
 * tested to the millisecond. The `Alert` tests go through a small host component: a request
 * reaches it through the frame's reference, its state opens the dialog, and a button press answers
 * the stored callback and closes it. The remaining groups pass inputs directly, since those
 * components keep no choice or visibility of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { ActivityIndicator, Modal, Text } from 'react-native';

import { renderInKit } from '@/testing/kit';
import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';
import { Alert } from './Alert';
import type { AlertProps } from './Alert';
import { BottomModal } from './BottomModal';
import { ImageAlert } from './ImageAlert';
import { IndicatorHUD } from './IndicatorHUD';
import { ModalWrapper } from './ModalWrapper';

/**
 * Moves the fake clock without waiting. `act` lets React finish updates caused by the timers
 * before the next assertion. It works only while fake timers are on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ModalWrapper dismissal', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock, so the groups below do not inherit the fake one.
  afterEach(() => jest.useRealTimers());

  // Builds a fresh element for each call; passing it to `rerender` updates the mounted frame
  // instead of mounting a new one, so its timer and flag carry over.
  const frame = (props: object) => (
    <ModalWrapper {...props}>
      <Text>Saved</Text>
    </ModalWrapper>
  );

  it('calls onDismiss once per showing, however often the frame is redrawn', async () => {
    const onDismiss = jest.fn();
    const { rerender } = await renderInKit(frame({ isVisible: true, onDismiss }));
    advance(1000);
    // A new `style` object forces an update in the middle of the interval. The call must still
    // come at 1000 + 199 + 1 = 1200 ms; a timer restarted here would fire at 2200.
    rerender(frame({ isVisible: true, onDismiss, style: { padding: 1 } }));
    advance(199);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // An owner that does not hide the frame is not called again.
    rerender(frame({ isVisible: true, onDismiss, style: { padding: 2 } }));
    advance(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // A new showing starts a new interval.
    rerender(frame({ isVisible: false, onDismiss }));
    // Hiding and showing need two separate updates: the frame clears its "already dismissed" flag
    // only when it sees `isVisible` false.
    rerender(frame({ isVisible: true, onDismiss }));
    advance(1200);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  // Each row supplies the step that ends the showing. Both get `rerender` and `unmount` and use
  // one of them; the casts let the two share a signature.
  it.each([
    [
      'hidden by its owner',
      (rerender: (ui: never) => void) => rerender(frame({ isVisible: false }) as never),
    ],
    ['unmounted', (_rerender: unknown, unmount: () => void) => unmount()],
  ])('does not call onDismiss once %s before the interval ends', async (_case, end) => {
    const onDismiss = jest.fn();
    const { rerender, unmount } = await renderInKit(frame({ isVisible: true, onDismiss }));
    // Half of the 1200 ms interval, so a call is still pending when the showing ends. The 5000 ms
    // that follow run well past the moment it was due.
    advance(600);
    act(() => end(rerender as never, unmount));
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // 10000 ms is over eight default intervals, so a timer armed despite `autoDismiss: false` would
  // have fired by then.
  it('with autoDismiss off stays until its owner hides it', async () => {
    const onDismiss = jest.fn();
    await renderInKit(frame({ isVisible: true, onDismiss, autoDismiss: false }));
    advance(10000);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('an ImageAlert with the defaults closes itself after 1200 ms', async () => {
    const onDismiss = jest.fn();
    await renderInKit(
      <ImageAlert isVisible text="Success" iconName="ios-checkmark-circle" onDismiss={onDismiss} />,
    );
    expect(screen.getByText('Success')).toBeTruthy();
    // The requested "ios-checkmark-circle" arrives at the icon without its prefix, which shows
    // that the name went through `ioniconGlyph`.
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'checkmark-circle',
      size: 50,
      color: colors.white,
    });
    // 1199 ms and then 1 ms pin both sides of the default interval: not a millisecond early, and
    // not late.
    advance(1199);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

/**
 * The second argument tells which button gave the answer, "submit" or "cancel".
 */
type Answer = (confirmed: boolean, how: string) => void;

// The app's dialog host in miniature: the answer goes to the caller's callback only.
const alertRef = createRef<ModalWrapper>();
/**
 * The host spreads the requested inputs first and its own handlers after them, so a request cannot
 * replace the handlers that answer and close. `showAlert` is not used by the dialog; it rides
 * along to the frame, where `request` finds it.
 */
class DialogHost extends Component<object, { isAlertVisible: boolean; alertProps: AlertProps }> {
  state = { isAlertVisible: false, alertProps: {} };
  /**
   * A plain field rather than state, because changing the callback needs no redraw. Each request
   * replaces the one before.
   */
  private answer: Answer = () => {};

  private showAlert = (props: AlertProps, callback: Answer) => {
    this.answer = callback;
    this.setState({ isAlertVisible: true, alertProps: props });
  };

  /**
   * Flips only the visibility. The last request's inputs stay in state until the next request
   * replaces them.
   */
  private hide = () => this.setState({ isAlertVisible: false });

  render() {
    return (
      <Alert
        {...this.state.alertProps}
        reference={alertRef}
        isVisible={this.state.isAlertVisible}
        showAlert={this.showAlert}
        onSubmit={() => {
          this.answer(true, 'submit');
          this.hide();
        }}
        onCancel={() => {
          this.answer(false, 'cancel');
          this.hide();
        }}
        onDismiss={this.hide}
      />
    );
  }
}

/**
 * The host must be rendered first, or `alertRef.current` is still null. The cast is needed because
 * further inputs are typed as unknown, and `act` applies the state change so the dialog can be
 * queried on the next line.
 */
const request = (props: AlertProps, callback: Answer) =>
  act(() =>
    (alertRef.current!.props.showAlert as (p: AlertProps, c: Answer) => void)(props, callback),
  );

describe('Alert', () => {
  it.each([
    ['success-btn', true, 'submit'],
    ['cancel-btn', false, 'cancel'],
  ])('%s answers %s and %p, then closes', async (button, confirmed, how) => {
    const callback = jest.fn();
    await renderInKit(<DialogHost />);
    request({ title: 'End the shift?' }, callback);
    expect(screen.getByText('End the shift?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(callback).toHaveBeenCalledWith(confirmed, how);
    expect(callback).toHaveBeenCalledTimes(1);
    // `queryByText` returns null for a missing text where `getByText` would throw, so it can
    // assert absence.
    expect(screen.queryByText('End the shift?')).toBeNull();
  });

  it('opened with only a title shows the warning icon, no message and both default buttons', async () => {
    await renderInKit(<Alert isVisible title="Skip this stop?" />);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'warning',
      size: 75,
      color: colors.corvanelYellow,
    });
    expect(screen.getByText('Go Back')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    // No message line: the title and the two labels are the only texts.
    expect(screen.UNSAFE_getAllByType(EnhancedText).map((text) => text.props.children)).toEqual([
      'Skip this stop?',
      'Go Back',
      'Continue',
    ]);
  });

  // Null and an empty string both count as "no button", while a title left undefined brings the
  // default label back, as the first row shows for the success button.
  it.each([
    ['no cancel title leaves the success button', { cancelTitle: null }, ['success-btn']],
    ['empty titles leave no button', { cancelTitle: '', successTitle: '' }, []],
  ])('%s', async (_case, props, buttons) => {
    await renderInKit(<Alert isVisible {...props} />);
    // The ids are filtered in the order the buttons are laid out, so the result can be compared
    // with the expected list directly.
    const shown = ['cancel-btn', 'success-btn'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
  });

  it('an empty top content removes the icon; the default title shows', async () => {
    // Null is not undefined, so the default icon is not put in its place.
    await renderInKit(<Alert isVisible topContent={null} message="The order is not delivered." />);
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('The order is not delivered.')).toBeTruthy();
  });

  // `stillOpen` is the number of titles left on screen: 0 once closed, 1 while open.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'a tap on the title with disableOuterBoxTouchDismissal %s closes it without an answer',
    async (disabled, stillOpen) => {
      const callback = jest.fn();
      await renderInKit(<DialogHost />);
      request({ title: 'Delete photo?', disableOuterBoxTouchDismissal: disabled }, callback);
      // The title has no press handler, so the event climbs to the nearest ancestor that has one.
      // That is the dismiss area when outside taps are allowed; with them disabled the area is a
      // plain view and nothing happens.
      fireEvent.press(screen.getByText('Delete photo?'));
      expect(screen.queryAllByText('Delete photo?')).toHaveLength(stillOpen);
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('exposes every input given to it through its reference', async () => {
    const reference = createRef<ModalWrapper>();
    const opener = jest.fn();
    // `isVisible` is left out, yet the reference is set: the frame is mounted even while hidden,
    // so an opener can be reached before the first showing.
    await renderInKit(<Alert reference={reference} showAlert={opener} title="t" />);
    expect(reference.current!.props).toMatchObject({
      showAlert: opener,
      title: 't',
      autoDismiss: false,
    });
  });
});

describe('BottomModal', () => {
  const printers = [
    { label: 'Cab printer', value: 'p1' },
    { label: 'Office printer', value: 'p2' },
  ];
  // Reads the radio marks in row order as pairs of name and colour. The close icon belongs to
  // another icon set and is not counted.
  const marks = () =>
    screen
      .UNSAFE_getAllByType(MaterialCommunityIcons)
      .map((icon) => [icon.props.name, icon.props.color]);

  it('marks the chosen row and reports presses without changing the choice', async () => {
    const onItemSelect = jest.fn();
    const onClose = jest.fn();
    await renderInKit(
      <BottomModal
        isVisible
        modalTitle="Printers"
        data={printers}
        selectedData="p2"
        onItemSelect={onItemSelect}
        onClose={onClose}
      />,
    );
    expect(marks()).toEqual([
      ['radiobox-blank', '#A5A5A5'],
      ['radiobox-marked', colors.primaryOrange],
    ]);
    expect(screen.getByText('Cab printer ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-modal-item-p1'));
    expect(onItemSelect).toHaveBeenCalledWith('p1');
    // The row stays blank after its press, because `selectedData` is still "p2"; only the owner
    // can move the mark.
    expect(marks()[0][0]).toBe('radiobox-blank');
    fireEvent.press(screen.getByTestId('bottom-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // "p9" equals neither "p1" nor "p2", so both comparisons fail.
  it('with no matching choice leaves every row unmarked, and draws no bar without hasButton', async () => {
    await renderInKit(
      <BottomModal isVisible data={printers} selectedData="p9" onClose={() => {}} />,
    );
    expect(marks().map(([name]) => name)).toEqual(['radiobox-blank', 'radiobox-blank']);
    expect(screen.queryByTestId('select-button')).toBeNull();
  });

  // The search field depends on `hasSearch` alone, so an empty result does not take away the means
  // to change the query.
  it('with empty data shows the title and the search field asked for', async () => {
    const onSearchQueryChange = jest.fn();
    await renderInKit(
      <BottomModal
        isVisible
        modalTitle="Printers"
        data={[]}
        selectedData=""
        hasSearch
        searchQuery="cab"
        onSearchQueryChange={onSearchQueryChange}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText('Printers')).toBeTruthy();
    expect(screen.getByTestId('search').props).toMatchObject({
      value: 'cab',
      placeholder: 'Search',
    });
    fireEvent.changeText(screen.getByTestId('search'), 'cab 2');
    expect(onSearchQueryChange).toHaveBeenCalledWith('cab 2');
    // The absence of radio icons stands for the absence of rows.
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons)).toHaveLength(0);
  });

  // The second value is the number of calls expected from one press: the enabled button passes it
  // on, the disabled one swallows it.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'the confirm button, disabled %s, runs onPressSelect %s times',
    async (buttonDisabled, calls) => {
      const onPressSelect = jest.fn();
      await renderInKit(
        <BottomModal
          isVisible
          data={printers}
          selectedData="p1"
          hasButton
          buttonTitle="Select"
          buttonDisabled={buttonDisabled}
          onPressSelect={onPressSelect}
          onClose={() => {}}
        />,
      );
      expect(screen.getByText('Select')).toBeTruthy();
      fireEvent.press(screen.getByTestId('select-button'));
      expect(onPressSelect).toHaveBeenCalledTimes(calls);
    },
  );

  it('lets its owner take the dimmed part and draw the rows', async () => {
    const onBackdropPress = jest.fn();
    const { rerender } = await renderInKit(
      <BottomModal isVisible data={printers} selectedData="p2" onClose={() => {}} />,
    );
    // Without an owner's action the dimmed part takes no press at all.
    expect(screen.queryByTestId('bottom-modal-backdrop')).toBeNull();
    // The same mounted sheet gets the two optional inputs, so both layouts are seen in one test.
    rerender(
      <BottomModal
        isVisible
        data={printers}
        selectedData="p2"
        onClose={() => {}}
        onBackdropPress={onBackdropPress}
        renderItem={(item, isSelected) => <Text>{`${item.label}: ${isSelected}`}</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // The second argument of `renderItem` carries the comparison with "p2": false for the cab
    // printer, true for the office one.
    expect(screen.getByText('Cab printer: false')).toBeTruthy();
    expect(screen.getByText('Office printer: true')).toBeTruthy();
    // The sheet's own row is gone along with its test id, so presses on the row are left to the
    // owner.
    expect(screen.queryByTestId('bottom-modal-item-p1')).toBeNull();
  });
});

describe('IndicatorHUD', () => {
  it('draws nothing while not loading', async () => {
    await renderInKit(<IndicatorHUD isLoading={false} />);
    expect(screen.queryByTestId('indicator-hud')).toBeNull();
  });

  it('with no inputs shows a large white spinner and "Loading..." without a cancel link', async () => {
    await renderInKit(<IndicatorHUD />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: colors.white,
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('offers the cancel link on request', async () => {
    const onCancel = jest.fn();
    await renderInKit(
      <IndicatorHUD showCancel closeText="Stop" onCancel={onCancel} text="Printing" />,
    );
    // The link is found by "Stop", which shows that `closeText` replaced the default label.
    fireEvent.press(screen.getByText('Stop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // `onCancel` is passed in both rows, so only `showCancel` decides whether the back button
  // reaches it.
  it.each([
    ['ignores the back button without a cancel', false, 0],
    ['cancels on the back button where it offers its cancel', true, 1],
  ])('%s', async (_case, showCancel, calls) => {
    const onCancel = jest.fn();
    await renderInKit(<IndicatorHUD showCancel={showCancel} onCancel={onCancel} />);
    // Stands in for the back button by calling the handler given to `Modal`. There is one in both
    // cases, since without a cancel it is a function that does nothing.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(calls);
  });
});
