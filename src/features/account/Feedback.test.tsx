import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recordingStore, signedInState } from '@/testing/navigation';

import { Feedback } from './Feedback';

function showFeedback() {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const { store } = recordingStore(signedInState());
  render(
    <Provider store={store}>
      <Feedback isVisible onSubmit={onSubmit} onClose={onClose} />
    </Provider>,
  );
  return { onSubmit, onClose };
}

describe('Feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('greets the driver and refuses a submission without a rating', () => {
    const { onSubmit, onClose } = showFeedback();
    expect(screen.getByText('Hi Anna-Lee Smith!\nHow do you like the experience?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(screen.getByText('Please rate the app')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the note', 'Great app', { content: 'Great app', rating: 4 }],
    ['the rating as text when the note is empty', '', { content: '4', rating: 4 }],
  ])('hands over %s and closes', (_name, note, expected) => {
    const { onSubmit, onClose } = showFeedback();
    fireEvent.press(screen.getByTestId('feedback-star-4'));
    if (note) fireEvent.changeText(screen.getByTestId('feedback-content'), note);
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(onSubmit).toHaveBeenCalledWith(expected);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
