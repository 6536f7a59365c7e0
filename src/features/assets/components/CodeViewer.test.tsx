/*
 * Renders the code card with mocks for its two callbacks and checks both what the driver sees and
 * what the card reports. Each test starts from open(), which presses the header of the collapsed
 * card; shown() then reads the visible state as one object. Timers are faked, so the header's
 * debounce and a change of segment need the clock moved by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { loadKitFonts, renderWithStore } from '@/testing/kit';
import { getCodePicturesForTesting } from '@/testing/platform';
import { colors } from '@/theme/palette';

import { CodeViewer } from './CodeViewer';
import type { CodeViewerProps } from './CodeViewer';

beforeAll(loadKitFonts);
jest.useFakeTimers();

type Codes = Pick<CodeViewerProps, 'qrCode' | 'barCode' | 'defaultCode'>;

/**
 * The change link must be absent before the press, which proves that the card starts collapsed.
 * One header press is already spent when a test takes over.
 */
async function open(props: Codes) {
  const setUserPreferences = jest.fn();
  const onCodeChange = jest.fn();
  const card = (codes: Codes) => (
    <CodeViewer {...codes} setUserPreferences={setUserPreferences} onCodeChange={onCodeChange} />
  );
  const rendered = await renderWithStore(card(props));
  expect(screen.queryByTestId('code-change')).toBeNull();
  fireEvent.press(screen.getByTestId('code-viewer-header'));
  return {
    setUserPreferences,
    onCodeChange,
    // Passes the same mocks again, so only the codes and the preference differ between renders.
    rerender: (codes: Codes) => rendered.rerender(card(codes)),
  };
}

/**
 * Works on an open card only: getByText throws when neither link text is on screen.
 */
const shown = () => ({
  value: screen.queryByTestId('code-value')
    ? screen.getByTestId('code-value').props.children
    : null,
  link: screen.getByText(/^(Add|Change) Code$/).props.children,
  pictures: getCodePicturesForTesting().map(({ kind, value }) => ({ kind, value })),
  crossedOut: screen.queryByTestId('code-missing') !== null,
});

/**
 * Segment 0 is the QR code and 1 the bar code. Pending timers run inside act, so the updates they
 * cause are applied before the test goes on.
 */
async function switchTo(segment: number) {
  fireEvent.press(screen.getByTestId(`code-kind-segment-${segment}`));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('the code card', () => {
  // An empty preference falls back to QR, and an existing bar code does not change that: 0704
  // stays hidden in the last two rows.
  it.each([
    ['both codes empty', {}, 'qr'],
    ['no preference', { barCode: '0704' }, ''],
    ['a bar code and the QR preference', { barCode: '0704' }, 'qr'],
  ])('with %s opens on the QR code, missing', async (_name, codes, defaultCode) => {
    const { onCodeChange } = await open({ ...codes, defaultCode });
    expect(shown()).toEqual({
      value: null,
      link: 'Add Code',
      pictures: [{ kind: 'qr', value: 'N/A' }],
      crossedOut: true,
    });
    expect(screen.UNSAFE_getByProps({ name: 'cancel', size: 100 }).props.color).toBe(
      colors.corvanelRed,
    );
    fireEvent.press(screen.getByTestId('code-change'));
    expect(onCodeChange).toHaveBeenCalledWith('qr');
  });

  it('switched to the bar code shows it, stores the preference and asks for that kind', async () => {
    const { setUserPreferences, onCodeChange } = await open({
      qrCode: '',
      barCode: '0704',
      defaultCode: 'qr',
    });
    await switchTo(1);
    expect(setUserPreferences).toHaveBeenCalledWith({ code: 'bar' });
    expect(shown()).toEqual({
      value: '0704',
      link: 'Change Code',
      pictures: [{ kind: 'bar', value: '0704' }],
      crossedOut: false,
    });
    expect(getCodePicturesForTesting()[0]).toMatchObject({
      height: 100,
      barWidth: 2,
      lineColor: colors.black,
      background: colors.white,
    });
    fireEvent.press(screen.getByTestId('code-change'));
    expect(onCodeChange).toHaveBeenCalledWith('bar');
  });

  it('opens on the preferred kind and closes again on its header', async () => {
    await open({ qrCode: 'QR-701', barCode: '0701', defaultCode: 'bar' });
    expect(shown().value).toBe('0701');
    // The header takes no second press within its debounce.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('code-viewer-header'));
    expect(screen.queryByTestId('code-kind')).toBeNull();
    // No picture is left, so closing unmounts the body and does not merely hide it.
    expect(getCodePicturesForTesting()).toEqual([]);
  });

  it('keeps its own choice when the preference it started from changes', async () => {
    const { rerender } = await open({ qrCode: 'QR-701', barCode: '0701', defaultCode: 'qr' });
    rerender({ qrCode: 'QR-701', barCode: '0701', defaultCode: 'bar' });
    expect(shown().pictures).toEqual([{ kind: 'qr', value: 'QR-701' }]);
  });

  // Opening accounts for the first call and the switch for the second, so calls[1] belongs to the
  // switch.
  it('animates its opening and each change of kind', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    await open({ qrCode: 'QR-701', defaultCode: 'qr' });
    expect(configureNext).toHaveBeenCalledTimes(1);
    await switchTo(1);
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(configureNext.mock.calls[1][0]).toMatchObject({ duration: 300 });
    // Restored by hand, since no hook here does it.
    configureNext.mockRestore();
  });
});
