import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { viewCapture } from '@/platform/viewCapture';

/**
 * The ticket view's capture, taken once when the view has been laid out; a failed capture is
 * taken again on the next layout.
 */
export function useTicketImage() {
  const ticketRef = useRef<View>(null);
  const [ticketImage, setTicketImage] = useState('');
  const stage = useRef<'waiting' | 'capturing' | 'captured'>('waiting');

  const onTicketLayout = useCallback(() => {
    const view = ticketRef.current;
    if (stage.current !== 'waiting' || !view) return;
    stage.current = 'capturing';
    viewCapture.capture(view).then(
      (image) => {
        stage.current = 'captured';
        setTicketImage(image);
      },
      () => {
        stage.current = 'waiting';
      },
    );
  }, []);

  return { ticketRef, onTicketLayout, ticketImage };
}
