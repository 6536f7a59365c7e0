import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, processColor } from 'react-native';

import { BarCodePicture, QrCodePicture } from './codePictures';

jest.unmock('./codePictures');

// The pictures' code loads apart on first use; its first load under the test runner (the SVG
// renderer and the encoders) can outlast a screen wait on a busy machine, so it is loaded here
// first, and each picture still shows its spinner before it draws.
beforeAll(() => import('./svgCodePictures'), 60000);

// The real encoders and SVG elements, drawn by the test renderer as the native views they are.
const drawn = (testID: string, type: string) =>
  screen.getByTestId(testID).findAll((node) => (node.type as unknown) === type);
const paint = (color: string) => ({ type: 0, payload: processColor(color) });

describe('the code pictures', () => {
  it('draws a QR symbol in the given colours once its code has loaded', async () => {
    render(
      <QrCodePicture
        value="N/A"
        size={180}
        color="#111111"
        backgroundColor="#eeeeee"
        testID="qr"
      />,
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await screen.findByTestId('qr');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(drawn('qr', 'RNSVGSvgViewAndroid')[0].props).toMatchObject({ width: 180, height: 180 });
    expect(drawn('qr', 'RNSVGRect')[0].props.fill).toEqual(paint('#eeeeee'));
    const [modules] = drawn('qr', 'RNSVGPath');
    expect(modules.props.stroke).toEqual(paint('#111111'));
    expect(modules.props.d).toMatch(/^M0 /);
  });

  it('draws a Code 128 bar code of the given height and bar width', async () => {
    render(
      <BarCodePicture
        value="0704"
        height={100}
        barWidth={2}
        lineColor="#000000"
        background="#ffffff"
        testID="bar"
      />,
    );
    await screen.findByTestId('bar');
    // Start C, the pairs 07 and 04, the check symbol and the stop: 11 modules each, the stop 13.
    expect(drawn('bar', 'RNSVGSvgViewAndroid')[0].props).toMatchObject({
      height: 100,
      width: (11 * 4 + 13) * 2,
    });
    // The start symbol opens with a bar two modules wide.
    expect(drawn('bar', 'RNSVGPath')[0].props.d).toMatch(/^M0,0h4v100h-4z/);
  });
});
