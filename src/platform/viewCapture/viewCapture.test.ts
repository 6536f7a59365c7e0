import { captureRef } from 'react-native-view-shot';

import { viewCapture } from './viewCapture';

jest.unmock('./viewCapture');
// The library ships no jest mock; its native side answers a capture with the image it drew.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo='),
}));

describe('the view capture', () => {
  it('asks the library for a PNG data URI of the view it is handed', async () => {
    const view = { nativeTag: 12 };
    await expect(viewCapture.capture(view)).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'data-uri' });
  });

  it('passes a failed capture on', async () => {
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('The view is not laid out'));
    await expect(viewCapture.capture({})).rejects.toThrow('The view is not laid out');
  });
});
