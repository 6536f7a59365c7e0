/*
 * Checks the rating dialog through what a driver sees and presses: it refuses a submission without
 * stars, hands over the rating and note, and starts empty when opened again. Each test renders the
 * dialog with a store in the signed-in state and drives visibility through the `isVisible` prop.
 * Fake timers let a test move past press delays without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';

import { Feedback } from './Feedback';

beforeAll(() => loadKitFonts());

function showFeedback(isVisible = true) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const { store } = recordingStore(signedInState());
  const ui = (visible: boolean) => (
    <Provider store={store}>
      <Feedback isVisible={visible} onSubmit={onSubmit} onClose={onClose} />
    </Provider>
  );
  const view = render(ui(isVisible));
  return {
    onSubmit,
    onClose,
    // Reopening works only after `hide`, because the dialog reacts to a change of the prop.
    // Rendering true over true would leave a closed dialog closed.
    reopen: () => view.rerender(ui(true)),
    hide: () => view.rerender(ui(false)),
  };
}

const submit = () => fireEvent.press(screen.getByTestId('success-btn'));
/**
 * Reads the accessibility state, not the colours, so it returns the numbers of the selected stars,
 * such as `[1, 2]` for a rating of two.
 */
const highlighted = () =>
  [1, 2, 3, 4, 5].filter(
    (star) => screen.getByTestId(`feedback-star-${star}`).props.accessibilityState?.selected,
  );

describe('Feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('greets the driver and refuses a submission without a rating', () => {
    const { onSubmit, onClose } = showFeedback();
    expect(screen.getByText('Hi Anna-Lee Smith!\nHow do you like the experience?')).toBeTruthy();
    expect(screen.queryByText('Go back')).toBeNull();
    submit();
    expect(screen.getByText('Please rate the app')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
  });

  it.each([
    ['the note', 'Great app', { content: 'Great app', rating: 4 }],
    ['the rating as text when the note is empty', '', { content: '4', rating: 4 }],
  ])('hands over %s and closes', (_name, note, expected) => {
    const { onSubmit, onClose } = showFeedback();
    fireEvent.press(screen.getByTestId('feedback-star-4'));
    expect(highlighted()).toEqual([1, 2, 3, 4]);
    // The empty note is never typed, so that case covers a field the driver left untouched.
    if (note) fireEvent.changeText(screen.getByTestId('feedback-content'), note);
    submit();
    expect(onSubmit).toHaveBeenCalledWith(expected);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The prop is still true at this point; the dialog has closed through its own state.
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
  });

  it('starts the next opening with no star, no comment and no error', () => {
    const { onSubmit, hide, reopen } = showFeedback();
    submit();
    fireEvent.press(screen.getByTestId('feedback-star-2'));
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'meh');
    // The submit button has been pressed once already, so the clock moves on before its second
    // press. The stars are set to a debounce interval of 0.
    jest.advanceTimersByTime(400);
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ content: 'meh', rating: 2 });
    hide();
    reopen();
    expect(highlighted()).toEqual([]);
    expect(screen.getByTestId('feedback-content').props.value).toBe('');
    expect(screen.queryByText('Please rate the app')).toBeNull();
  });
});
