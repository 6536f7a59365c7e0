import type { ReactNode } from 'react';
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

export interface ZoomableViewProps {
  maxZoom?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const distanceOf = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/**
 * Pinch to zoom between 1 and `maxZoom`, clipped to its borders. It never claims a touch when
 * it starts, and claims a move only under two fingers, so swipes reach the pager.
 */
export function ZoomableView({ maxZoom = 5, style, children, testID }: ZoomableViewProps) {
  // Built once per view; the handlers only read and write the zoom record.
  const [{ scale, responder }] = useState(() => {
    const value = new Animated.Value(1);
    const zoom = { settled: 1, current: 1, startDistance: 0 };
    const settle = () => {
      zoom.settled = zoom.current;
      zoom.startDistance = 0;
    };
    return {
      scale: value,
      responder: PanResponder.create({
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onPanResponderMove: (event) => {
          if (event.nativeEvent.touches.length !== 2) return;
          if (!zoom.startDistance) zoom.startDistance = distanceOf(event);
          const next = (zoom.settled * distanceOf(event)) / zoom.startDistance;
          zoom.current = Math.min(maxZoom, Math.max(1, next));
          value.setValue(zoom.current);
        },
        onPanResponderRelease: settle,
        onPanResponderTerminate: settle,
      }),
    };
  });
  return (
    <View testID={testID} style={[styles.frame, style]} {...responder.panHandlers}>
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  content: { flex: 1 },
});
