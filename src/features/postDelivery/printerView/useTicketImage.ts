import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { viewCapture } from '@/platform/viewCapture';

interface Waiter {
  resolve: (image: string) => void;
  reject: (error: unknown) => void;
}

/**
 * The ticket view's capture, taken once when the view has been laid out; a failed capture is
 * taken again on the next layout, or when a print asks for the image.
 */
export function useTicketImage() {
  const ticketRef = useRef<View>(null);
  const stage = useRef<'waiting' | 'capturing' | 'captured'>('waiting');
  const captured = useRef('');
  // Prints asked for before the capture delivered: they go on with its image.
  const waiters = useRef<Waiter[]>([]);

  const capture = useCallback(() => {
    const view = ticketRef.current;
    if (stage.current !== 'waiting' || !view) return;
    stage.current = 'capturing';
    viewCapture.capture(view).then(
      (image) => {
        stage.current = 'captured';
        captured.current = image;
        waiters.current.splice(0).forEach((waiter) => waiter.resolve(image));
      },
      (error: unknown) => {
        stage.current = 'waiting';
        waiters.current.splice(0).forEach((waiter) => waiter.reject(error));
      },
    );
  }, []);

  /** The ticket's image once it is captured: a press need not wait for the capture. */
  const whenCaptured = useCallback((): Promise<string> => {
    if (stage.current === 'captured') return Promise.resolve(captured.current);
    return new Promise<string>((resolve, reject) => {
      waiters.current.push({ resolve, reject });
      capture();
    });
  }, [capture]);

  return { ticketRef, onTicketLayout: capture, whenCaptured };
}
