/*
 * Renders the Android signature pad over a mocked canvas and checks the props passed down, the
 * reads asked for and the text handed back. A save has two halves: `saveImage` asks the canvas to
 * read, and the drawing comes back through `onOK`. The mock only notes the reads, so the tests
 * play the second half by calling `onOK` themselves.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { SignaturePad } from './signaturePad.android';
import type { SignaturePadHandle } from './types';

jest.unmock('./signaturePad.android');
// The module ships no jest mock: its canvas records what it was drawn with and the reads asked
// of it.
jest.mock('react-native-signature-canvas', () => {
  // Required here because the hoisted factory cannot count on the file's own imports being ready.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const drawn: Record<string, any>[] = [];
  const reads: string[] = [];
  const SignatureView = forwardRef((props: Record<string, any>, ref: unknown) => {
    drawn.push(props);
    useImperativeHandle(ref, () => ({ readSignature: () => reads.push('read') }));
    return null;
  });
  // `__esModule` makes the default import resolve to the component and not to this whole object.
  return { __esModule: true, default: SignatureView, mockDrawn: drawn, mockReads: reads };
});

const module = jest.requireMock('react-native-signature-canvas') as {
  mockDrawn: Record<string, any>[];
  mockReads: string[];
};

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to these same arrays.
  module.mockDrawn.length = 0;
  module.mockReads.length = 0;
});

// The pad's code loads with the first pad shown.
async function showPad(onSave = jest.fn()) {
  const pad = createRef<SignaturePadHandle>();
  render(<SignaturePad ref={pad} onSave={onSave} testID="pad" />);
  // Right after the render the canvas may not have loaded; without the wait there could be no
  // recorded props to return.
  await waitFor(() => expect(module.mockDrawn.length).toBeGreaterThan(0));
  // Each render records its props, so the last entry holds the current callbacks.
  return { pad, onSave, canvas: module.mockDrawn.at(-1)! };
}

describe('the signature pad on Android', () => {
  it('draws upright as a PNG, without the page buttons, caption or a store of its own', async () => {
    const { canvas } = await showPad();
    expect(canvas).toMatchObject({
      rotated: false,
      imageType: 'image/png',
      autoClear: false,
      trimWhitespace: false,
      webviewProps: { cacheEnabled: false, incognito: true, testID: 'pad' },
    });
    expect(canvas.webStyle).toContain('.m-signature-pad--footer { display: none; }');
  });

  it('reads the drawing on a save and hands over its base64 text without the prefix', async () => {
    const { pad, onSave, canvas } = await showPad();
    pad.current!.saveImage();
    pad.current!.saveImage();
    // Each save asks for its own read; two quick saves are not merged into one.
    expect(module.mockReads).toEqual(['read', 'read']);
    // Plays the canvas's answer: the part up to the comma is cut off and the rest goes on
    // unchanged.
    canvas.onOK('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==');
    expect(onSave.mock.calls).toEqual([['iVBORw0KGgoAAAANSUhEUg==']]);
  });

  it('hands over no drawing of another kind', async () => {
    const { onSave, canvas } = await showPad();
    // The JPEG prefix does not match the PNG one, so the helper gives null and the pad skips
    // `onSave`.
    canvas.onOK('data:image/jpeg;base64,/9j/4AAQ');
    expect(onSave).not.toHaveBeenCalled();
  });
});
