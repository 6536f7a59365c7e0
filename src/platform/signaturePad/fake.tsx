import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignaturePadProps } from './types';

// Tests have no canvas: a test draws strokes on the pads on show, and a pad with strokes saves
// a small known PNG (a 4 by 4 grey picture with a dark diagonal), later, as the device's pad
// answers in a message.

export type SignatureStroke = readonly { x: number; y: number }[];

export const signaturePngForTesting =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAAAAACMmsGiAAAAE0lEQVR4nGNg+P//PwMQQhCYBwB3nAv1Qj0sMgAAAABJRU5ErkJggg==';

const pads = new Set<{ strokes: SignatureStroke[] }>();

export function SignaturePad({ onSave, style, testID, ref }: SignaturePadProps) {
  const [drawing] = useState(() => ({ strokes: [] as SignatureStroke[] }));
  const save = useRef(onSave);
  useEffect(() => {
    save.current = onSave;
  });
  useEffect(() => {
    pads.add(drawing);
    return () => {
      pads.delete(drawing);
    };
  }, [drawing]);
  useImperativeHandle(ref, () => ({
    saveImage() {
      if (drawing.strokes.length === 0) return;
      void Promise.resolve().then(() => save.current(signaturePngForTesting));
    },
  }));
  return <View testID={testID ?? 'signature-pad'} style={[styles.pad, style]} />;
}

/** Draws the strokes on every pad on show; by default one short line. */
export function drawSignatureForTesting(
  strokes: SignatureStroke[] = [
    [
      { x: 10, y: 10 },
      { x: 40, y: 30 },
    ],
  ],
): void {
  if (pads.size === 0) throw new Error('No signature pad is on show');
  pads.forEach((pad) => pad.strokes.push(...strokes));
}

/** The strokes on each pad on show. */
export function getSignatureStrokesForTesting(): SignatureStroke[][] {
  return [...pads].map((pad) => [...pad.strokes]);
}

export function resetSignaturePadForTesting(): void {
  pads.clear();
}

const styles = StyleSheet.create({
  pad: { flex: 1 },
});
