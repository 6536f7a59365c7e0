import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitFonts, renderWithStore } from '@/testing/kit';

import { CodeViewer } from './CodeViewer';

beforeAll(loadKitFonts);
jest.useFakeTimers();

async function open(props: { qrCode?: string; barCode?: string; defaultCode: string }) {
  const setUserPreferences = jest.fn();
  const onCodeChange = jest.fn();
  await renderWithStore(
    <CodeViewer {...props} setUserPreferences={setUserPreferences} onCodeChange={onCodeChange} />,
  );
  expect(screen.queryByTestId('code-change')).toBeNull();
  fireEvent.press(screen.getByTestId('code-viewer-header'));
  return { setUserPreferences, onCodeChange };
}

const shown = () => ({
  value: screen.queryByTestId('code-value')
    ? screen.getByTestId('code-value').props.children
    : null,
  link: screen.getByText(/^(Add|Change) Code$/).props.children,
});

describe('the code card', () => {
  it.each([
    ['both codes empty', {}, 'qr'],
    ['no preference', { barCode: '0704' }, ''],
    ['a bar code and the QR preference', { barCode: '0704' }, 'qr'],
  ])('with %s opens on the QR code, missing', async (_name, codes, defaultCode) => {
    const { onCodeChange } = await open({ ...codes, defaultCode });
    expect(shown()).toEqual({ value: null, link: 'Add Code' });
    expect(screen.getByTestId('code-missing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('code-change'));
    expect(onCodeChange).toHaveBeenCalledWith('qr');
  });

  it('switched to the bar code shows it, stores the preference and asks for that kind', async () => {
    const { setUserPreferences, onCodeChange } = await open({
      qrCode: '',
      barCode: '0704',
      defaultCode: 'qr',
    });
    fireEvent.press(screen.getByTestId('code-kind-segment-1'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(setUserPreferences).toHaveBeenCalledWith({ code: 'bar' });
    expect(shown()).toEqual({ value: '0704', link: 'Change Code' });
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
  });
});
