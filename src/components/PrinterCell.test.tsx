/*
 * Renders PrinterCell in a store and checks what a press on its button does: the handler call, the
 * tracked event, and the silence of both while disabled. The event log is shared between tests, so
 * it is cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { renderWithStore } from '@/testing/kit';

import { PrinterCell } from './PrinterCell';

beforeEach(clearTrackedEvents);

const events = () => getTrackedEvents().map((event) => event.name);

describe('the printer cell', () => {
  // The third value is the expected number of handler calls; the event is expected in both cases.
  it.each([
    ['with a handler', true, 1, ['PRINTER']],
    ['without a handler', false, 0, ['PRINTER']],
  ])(
    'tracks a press %s, calling the handler when there is one',
    async (_case, withHandler, calls, tracked) => {
      const onPressPrint = jest.fn();
      // The prop is left out entirely in the second case, so the component's default handler
      // applies and the mock stays at 0 calls.
      await renderWithStore(
        <PrinterCell
          {...(withHandler ? { onPressPrint } : {})}
          containerStyle={{ marginTop: 20 }}
        />,
      );
      expect(screen.getByText('Preview & Print')).toBeTruthy();
      fireEvent.press(screen.getByTestId('print-button'));
      expect(onPressPrint).toHaveBeenCalledTimes(calls);
      expect(events()).toEqual(tracked);
      expect(screen.getByTestId('printer-cell')).toHaveStyle({ marginTop: 20 });
    },
  );

  it('while disabled is dimmed and neither tracks nor calls', async () => {
    const onPressPrint = jest.fn();
    await renderWithStore(<PrinterCell printDisabled onPressPrint={onPressPrint} />);
    expect(screen.getByTestId('printer-cell')).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(screen.getByTestId('print-button'));
    expect(onPressPrint).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });
});
