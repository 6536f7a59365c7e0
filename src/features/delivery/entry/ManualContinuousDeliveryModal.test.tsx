/*
 * Types readings into the manual totalizer sheet and checks the drop it shows, the messages it
 * gives and what it reports. The cases start from sheetProps, whose numbers prefill a starting
 * value of 170. Submitting is tested along two paths, the Submit button and the keyboard's submit
 * event, because the button demands a drop above zero and the keyboard event does not. Refused
 * readings must get through neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { renderInKit } from '@/testing/kit';

import { ManualContinuousDeliveryModal } from './ManualContinuousDeliveryModal';

describe('ManualContinuousDeliveryModal', () => {
  // The prefilled start is 100 + 50 from the other line items plus the 20 dispensed by l3, giving
  // 170. The 999 of l3 must not show up in it, because l3 is the chosen line item. Overrides
  // replace whole fields and are not merged into them.
  const sheetProps = (
    overrides: Partial<ComponentProps<typeof ManualContinuousDeliveryModal>> = {},
  ) => ({
    isVisible: true,
    compartment: { name: '2' },
    asset: { lineItem: { id: 'l3', sourceCompartments: [{ dispensedVolume: 20 }] } },
    allLineItems: {
      lineItems: [
        { id: 'l1', volume: 100 },
        { id: 'l2', volume: '50' },
        { id: 'l3', volume: 999 },
      ],
    },
    droppedCompartments: [],
    onManualContinuousDeliveryChange: jest.fn(),
    closeModal: jest.fn(),
    ...overrides,
  });
  // Both fields are controlled, so this is the text the sheet holds after its clean-up and not
  // simply what was typed.
  const value = (testID: string) => screen.getByTestId(testID).props.value as string;

  it('prefills what the stop delivered and turns an ending above it into the drop', async () => {
    const props = sheetProps();
    await renderInKit(<ManualContinuousDeliveryModal {...props} />);
    expect(screen.getByText('Comp 2')).toBeTruthy();
    expect(value('starting-totalizer')).toBe('170');
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '200');
    expect(screen.getByTestId('manual-delivered')).toHaveTextContent('30 Gal');
    expect(screen.queryByText(' Dropped value should be greater than 0')).toBeNull();
    fireEvent.press(screen.getByTestId('manual-submit'));
    // The drop arrives as text and the readings as numbers, the ending before the start: 200 - 170
    // = 30.
    expect(props.onManualContinuousDeliveryChange).toHaveBeenCalledWith('30', 200, 170);
    expect(props.closeModal).toHaveBeenCalled();
  });

  it('counts the dropped values of the chosen line item in place of its stored ones', async () => {
    await renderInKit(
      <ManualContinuousDeliveryModal
        {...sheetProps({
          droppedCompartments: [
            { id: 'c1', droppedValue: '2.5' },
            { id: 'c2', droppedValue: 4 },
          ],
        })}
      />,
    );
    // 100 + 50 + 2.5 + 4 = 156.5, with the stored 20 left out. Text and number values are mixed to
    // show that both are added as numbers.
    expect(value('starting-totalizer')).toBe('156.5');
  });

  // Against a start of 170 these endings give drops of 0 and -20. Both readings are valid, so the
  // hint appears and not the refusal message.
  it.each(['170', '150'])('an ending of %s shows the hint and holds Submit', async (ending) => {
    const props = sheetProps();
    await renderInKit(<ManualContinuousDeliveryModal {...props} />);
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), ending);
    expect(screen.getByText(' Dropped value should be greater than 0')).toBeTruthy();
    expect(screen.getByTestId('manual-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('manual-submit'));
    expect(props.onManualContinuousDeliveryChange).not.toHaveBeenCalled();
  });

  it('the keyboard’s submit reports a negative drop too', async () => {
    const props = sheetProps();
    await renderInKit(<ManualContinuousDeliveryModal {...props} />);
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '150.25');
    // 150.25 - 170 = -19.75. The sign is tested only for the button, so this event still reports
    // and closes.
    fireEvent(screen.getByTestId('ending-totalizer'), 'submitEditing');
    expect(props.onManualContinuousDeliveryChange).toHaveBeenCalledWith('-19.75', 150.25, 170);
    expect(props.closeModal).toHaveBeenCalled();
  });

  // Extra decimals are cut, not rounded: rounding 12.1234567 to five places would give 12.12346.
  // An unfinished "0." has to survive, because a field that turned it back into "0" would make 0.5
  // impossible to type.
  it.each([
    { typed: '12.1234567', held: '12.12345' },
    { typed: '1,250.5', held: '1250.5' },
    { typed: '', held: '0' },
    // A reading still being typed stays as typed.
    { typed: '0.', held: '0.' },
    { typed: '.', held: '.' },
  ])('typing "$typed" holds $held', async ({ typed, held }) => {
    await renderInKit(<ManualContinuousDeliveryModal {...sheetProps()} />);
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), typed);
    expect(value('starting-totalizer')).toBe(held);
  });

  // JavaScript's own Number would read '0x10' as 16 and '1e400' as Infinity, so a plain conversion
  // is not enough to refuse these. In the last case both readings are fine by themselves and it is
  // their difference, 100000, that is refused.
  it.each([
    { starting: '1000 5', ending: '1050' },
    { starting: '1000-', ending: '1050' },
    { starting: '1000', ending: '99999999999999' },
    { starting: '1000', ending: '1e400' },
    { starting: '-1000', ending: '1050' },
    { starting: '0x10', ending: '1050' },
    // A drop beyond what the drop list takes (five digits before the point).
    { starting: '0', ending: '100000' },
  ])(
    'refuses a start of $starting and an ending of $ending with its message, sending nothing',
    async ({ starting, ending }) => {
      const props = sheetProps();
      await renderInKit(<ManualContinuousDeliveryModal {...props} />);
      fireEvent.changeText(screen.getByTestId('starting-totalizer'), starting);
      fireEvent.changeText(screen.getByTestId('ending-totalizer'), ending);
      expect(screen.getByTestId('manual-refused')).toHaveTextContent('Entered value is not valid');
      expect(screen.getByTestId('manual-delivered')).not.toHaveTextContent(/Infinity|NaN/);
      expect(screen.getByTestId('manual-submit')).toBeDisabled();
      fireEvent.press(screen.getByTestId('manual-submit'));
      // Nor does the keyboard's submit key report it.
      fireEvent(screen.getByTestId('ending-totalizer'), 'submitEditing');
      expect(props.onManualContinuousDeliveryChange).not.toHaveBeenCalled();
      expect(props.closeModal).not.toHaveBeenCalled();
    },
  );

  it('takes ten digits of totalizer and reports the readings as read', async () => {
    const props = sheetProps();
    await renderInKit(<ManualContinuousDeliveryModal {...props} />);
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), '9999990000');
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '9999990012.');
    // The field keeps the trailing point while the reported ending is the plain number 9999990012.
    expect(value('ending-totalizer')).toBe('9999990012.');
    expect(screen.getByTestId('manual-delivered')).toHaveTextContent('12 Gal');
    expect(screen.queryByTestId('manual-refused')).toBeNull();
    fireEvent.press(screen.getByTestId('manual-submit'));
    expect(props.onManualContinuousDeliveryChange).toHaveBeenCalledWith(
      '12',
      9999990012,
      9999990000,
    );
  });

  // A lone point gives no value, so there is no drop to compute. That alone stops both the button
  // and the keyboard event, without a refusal message.
  it('a lone point is a reading being typed: no message, and nothing to submit yet', async () => {
    const props = sheetProps();
    await renderInKit(<ManualContinuousDeliveryModal {...props} />);
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '.');
    expect(screen.queryByTestId('manual-refused')).toBeNull();
    expect(screen.getByTestId('manual-submit')).toBeDisabled();
    fireEvent(screen.getByTestId('ending-totalizer'), 'submitEditing');
    expect(props.onManualContinuousDeliveryChange).not.toHaveBeenCalled();
  });

  it('keeps the decimals of the difference to five', async () => {
    await renderInKit(
      <ManualContinuousDeliveryModal
        {...sheetProps({ allLineItems: { lineItems: [] }, asset: {} })}
      />,
    );
    // In binary floating point 0.3 - 0.1 is 0.19999999999999998, which would be cut to 0.19999.
    // The expected 0.2 shows that the subtraction is done on decimals.
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), '0.1');
    fireEvent.changeText(screen.getByTestId('ending-totalizer'), '0.3');
    expect(screen.getByTestId('manual-delivered')).toHaveTextContent('0.2 Gal');
  });

  it('Cancel closes without a report, and closing forgets the readings', async () => {
    const props = sheetProps();
    const view = await renderInKit(<ManualContinuousDeliveryModal {...props} />);
    fireEvent.changeText(screen.getByTestId('starting-totalizer'), '5');
    fireEvent.press(screen.getByTestId('manual-cancel'));
    expect(props.closeModal).toHaveBeenCalled();
    expect(props.onManualContinuousDeliveryChange).not.toHaveBeenCalled();

    // closeModal is a mock and hides nothing, so the test lowers isVisible itself. That unmounts
    // the sheet together with the typed 5, and the next opening computes 170 afresh.
    view.rerender(<ManualContinuousDeliveryModal {...props} isVisible={false} />);
    expect(screen.queryByTestId('starting-totalizer')).toBeNull();
    view.rerender(<ManualContinuousDeliveryModal {...props} />);
    expect(value('starting-totalizer')).toBe('170');
  });

  it('puts the cursor in the ending field half a second after it opens', async () => {
    // The spy sits on the prototype because the test has no hold on the field instance that the
    // sheet keeps in its ref.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    jest.useFakeTimers();
    try {
      const { unmount } = await renderInKit(<ManualContinuousDeliveryModal {...sheetProps()} />);
      // Stopping at 499 and then adding 1 pins the delay to exactly 500 milliseconds.
      act(() => jest.advanceTimersByTime(499));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
      unmount();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving fake timers or the focus spy
      // behind for other tests.
      jest.useRealTimers();
      focus.mockRestore();
    }
  });
});
