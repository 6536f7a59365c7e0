import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignaturePadEngine from 'signature_pad';

import { base64OfPngDataUrl } from './pngData';
import type { SignaturePadProps } from './types';

// The canvas keeps a pixel per device pixel; the drawing is laid again after a resize, which
// clears a canvas.
function fitCanvas(canvas: HTMLCanvasElement, pad: SignaturePadEngine | null) {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  if (canvas.width === width && canvas.height === height) return;
  const strokes = pad?.toData() ?? [];
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad?.fromData(strokes);
}

/**
 * A canvas pad in the browser. Its drawing engine comes with the pad's own code, so a pad shown
 * offline still draws.
 */
export function SignaturePad({ onSave, onUnavailable, style, testID, ref }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePadEngine | null>(null);
  const save = useRef(onSave);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    save.current = onSave;
    unavailable.current = onUnavailable;
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    try {
      fitCanvas(element, null);
      pad.current = new SignaturePadEngine(element);
    } catch {
      // No drawing surface (a canvas the browser will not draw on): the signer must be told,
      // or the check would do nothing without a word.
      unavailable.current?.();
      return undefined;
    }
    const resizes = new ResizeObserver(() => fitCanvas(element, pad.current));
    resizes.observe(element);
    return () => {
      resizes.disconnect();
      pad.current?.off();
      pad.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    saveImage() {
      const engine = pad.current;
      if (!engine || engine.isEmpty()) return;
      // Asynchronous like the device's pad, whose drawing comes back in a message.
      const base64 = base64OfPngDataUrl(engine.toDataURL('image/png'));
      if (base64 !== null) setTimeout(() => save.current(base64), 0);
    },
  }));

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('canvas', {
        ref: canvas,
        style: canvasStyle,
        'data-testid': 'signature-canvas',
      })}
    </View>
  );
}

const canvasStyle = { width: '100%', height: '100%', display: 'block', touchAction: 'none' };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
