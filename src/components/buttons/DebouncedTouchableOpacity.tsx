import { useRef } from 'react';
import { TouchableOpacity } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';

import { track } from '@/telemetry/analytics';

export interface DebouncedTouchableOpacityProps extends Omit<TouchableOpacityProps, 'onPress'> {
  onPress?: () => void;
  /** Tracked on every press, dropped ones included. */
  event?: string;
  debounceInterval?: number;
}

const nothing = () => {};

/** Accepts a press only when none came in the preceding `debounceInterval` ms. */
export function DebouncedTouchableOpacity({
  onPress = nothing,
  event = '',
  debounceInterval = 300,
  children = [],
  ...others
}: DebouncedTouchableOpacityProps) {
  // Kept across renderings: a new label or style must not reopen the window.
  const lastPress = useRef<number | null>(null);

  const handlePress = () => {
    if (event) track(event);
    const now = Date.now();
    const windowOpen = lastPress.current !== null && now - lastPress.current < debounceInterval;
    // Every press, dropped or not, moves the end of the window.
    lastPress.current = now;
    if (!windowOpen) onPress();
  };

  return (
    <TouchableOpacity {...others} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}
