/*
 * Wraps its children in pinch and pan gestures that work on shared values, so moving the content
 * needs no new React draw. Both gestures write `scale` and `offset` through the clamping helpers,
 * and an animated style turns them into a transform. The React side hears only of the change
 * between zoomed and unzoomed.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampOffset, zoomedScale } from './zoom';

export interface ZoomableViewProps {
  maxZoom?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Called when the view leaves or returns to its unzoomed size. */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * A single function for the default, because `onZoomChange` is a dependency of the memo and a new
 * one would rebuild the gestures.
 */
const noZoomChange = () => {};

/**
 * Pinch to zoom between 1 and `maxZoom`, and pan the zoomed content, always kept inside the
 * borders. Unzoomed it claims no one-finger touch, so swipes reach the pager and the gallery.
 */
export function ZoomableView({
  maxZoom = 5,
  style,
  children,
  onZoomChange = noZoomChange,
  testID,
}: ZoomableViewProps) {
  // Zero until the first layout; the clamping of offsets depends on it.
  const frame = useSharedValue({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const offset = useSharedValue({ x: 0, y: 0 });
  const panStart = useSharedValue({ x: 0, y: 0 });

  // Shared values are read and written through get and set, which the compiler's checks allow.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId(testID ? `${testID}-pinch` : 'zoom-pinch')
      .onStart(() => {
        // The event's scale starts from 1 with each pinch, so the scale already reached is kept as
        // its base: 2 followed by a pinch of 1.5 gives 3.
        pinchStart.set(scale.get());
      })
      .onUpdate((event) => {
        // Has to be read before `scale` is overwritten, or crossing 1 could not be noticed.
        const wasZoomed = scale.get() > 1;
        const next = zoomedScale(pinchStart.get(), event.scale, maxZoom);
        scale.set(next);
        // Zooming out shrinks the room to move. In a 400 by 600 frame an offset of 800, -1200 at
        // scale 5 comes back to 200, -300 at scale 2.
        offset.set(clampOffset(offset.get(), next, frame.get()));
        // The gesture runs on the UI thread, so the callback is handed to the React Native thread,
        // and only on a crossing.
        if (wasZoomed !== next > 1) scheduleOnRN(onZoomChange, next > 1);
      });
    const pan = Gesture.Pan()
      .withTestId(testID ? `${testID}-pan` : 'zoom-pan')
      .manualActivation(true)
      .onTouchesMove((_event, manager) => {
        // With manual activation the pan waits for this decision; failing at scale 1 leaves the
        // touch to the gestures around it.
        if (scale.get() > 1) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        panStart.set(offset.get());
      })
      .onUpdate((event) => {
        const start = panStart.get();
        // The translation counts from the start of the pan, so it is added to the stored start and
        // not to the current offset.
        const moved = { x: start.x + event.translationX, y: start.y + event.translationY };
        offset.set(clampOffset(moved, scale.get(), frame.get()));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [frame, maxZoom, offset, onZoomChange, panStart, pinchStart, scale, testID]);

  const transform = useAnimatedStyle(() => {
    const { x, y } = offset.get();
    // Translating before scaling keeps the offset in the frame's own units, not multiplied by the
    // scale.
    return { transform: [{ translateX: x }, { translateY: y }, { scale: scale.get() }] };
  });

  // Measures the outer view, whose size does not change with the zoom.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    frame.set({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[styles.frame, style]} onLayout={measure} collapsable={false}>
        <Animated.View style={[styles.content, transform]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  content: { flex: 1 },
});
