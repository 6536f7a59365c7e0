/*
 * Checks that a wrapped screen gets a close icon in the right colour and that the wrapper's
 * options and props reach their places. Each test mounts its element through one helper that
 * supplies the store and the light theme, then reads the icon colour from the rendered tree. The
 * scanner cases await their camera view first, because it appears asynchronously.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadKitFonts } from '@/testing/kit';
import { recordingStore, signedInState } from '@/testing/navigation';
import { ThemeContext, lightTheme } from '@/theme';
import { colors } from '@/theme/palette';

import { BarcodeScanner } from './screens/BarcodeScanner';
import { QRScanner } from './screens/QRScanner';
import { withCloseButton } from './withCloseButton';

beforeAll(() => loadKitFonts());

/**
 * find throws unless exactly one outermost node matches, so a missing or second icon fails here;
 * testing for color as well skips nodes named close that carry no colour.
 */
const closeIconColour = () =>
  screen.UNSAFE_root.find((node) => node.props.name === 'close' && 'color' in node.props).props
    .color;

function renderInApp(element: React.JSX.Element) {
  const { store } = recordingStore(signedInState());
  render(
    <Provider store={store}>
      <ThemeContext.Provider value={lightTheme}>{element}</ThemeContext.Provider>
    </Provider>,
  );
}

describe('withCloseButton', () => {
  it.each([
    ['the QR scanner: white', QRScanner, colors.white, 'qr-flash'],
    [
      'the bar code scanner: the theme text colour',
      BarcodeScanner,
      lightTheme.textColor,
      'barcode-camera',
    ],
  ])('colours the close icon of %s', async (_name, Screen, colour, camera) => {
    renderInApp(<Screen />);
    // The camera comes once the permission is answered.
    await screen.findByTestId(camera);
    expect(closeIconColour()).toBe(colour);
  });

  it('hands the screen its inputs and adds the record to the button style', () => {
    const Wrapped = withCloseButton(({ label }: { label: string }) => <Text>{label}</Text>, {
      tintColor: colors.red,
      top: 40,
    });
    renderInApp(<Wrapped label="beneath" />);
    expect(screen.getByText('beneath')).toBeTruthy();
    // Style arrays merge left to right when flattened, so the given top of 40 replaces the
    // button's own 16.
    expect(StyleSheet.flatten(screen.getByTestId('close-button').props.style)).toMatchObject({
      top: 40,
    });
    expect(closeIconColour()).toBe(colors.red);
  });
});
