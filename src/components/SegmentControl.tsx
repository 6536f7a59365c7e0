/*
 * Draws a row of equally wide text segments with a pill that slides under the chosen one. The
 * row's layout event gives the segment width, and both the layout handler and the press handler
 * turn it into the pill's left edge as width times index plus the gap. A press first stores the
 * index, which recolours the texts, then slides the pill, and the caller hears of the choice when
 * that slide ends. The choice lives in the component's state, seeded from the props.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { EnhancedText } from './EnhancedText';

export interface SegmentProps {
  title: string;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * `textStyle` is merged after the base text style, so its colour wins.
 */
export function Segment({ title, textStyle, onPress, style = {}, testID }: SegmentProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.segment, style]}>
      <EnhancedText style={[styles.segmentText, textStyle]}>{title}</EnhancedText>
    </TouchableOpacity>
  );
}

export interface SegmentControlProps {
  values: string[];
  /**
   * Called when the 150 ms slide ends, not at the press. Pressing the segment already selected
   * reports it again.
   */
  onChange: (index: number) => void;
  disable: boolean;
  /**
   * Gives the starting choice only: the constructor reads it, and from then on presses decide.
   */
  selectedIndex?: number;
  /**
   * Gap between the row's edge and the pill. It is counted twice in the width and twice in the
   * height, once for each side.
   */
  offsetHeight?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged last, so it can replace the row's padding, but the pill arithmetic keeps using
   * `offsetHeight`; the two must agree for pill and texts to line up.
   */
  segmentControlStyle?: StyleProp<ViewStyle>;
  activeSegmentStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  unSelectedTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface SegmentControlState {
  selectedIndex: number;
  segmentDimension: { width: number; height: number };
  activeSegmentPosition: { x: number; y: number };
  /**
   * Drives the pill's `left`. It starts at 0 and reaches the selected segment after the first
   * layout.
   */
  positionAnimationValue: Animated.Value;
}

export class SegmentControl extends Component<SegmentControlProps, SegmentControlState> {
  static defaultProps = {
    selectedIndex: 0,
    offsetHeight: 3,
    style: {},
    segmentControlStyle: {},
    activeSegmentStyle: {},
    selectedTextStyle: {},
    unSelectedTextStyle: {},
  };

  constructor(props: SegmentControlProps) {
    super(props);
    const offset = this.offset();
    this.state = {
      selectedIndex: props.selectedIndex ?? 0,
      segmentDimension: { width: 0, height: 0 },
      activeSegmentPosition: { x: offset, y: offset },
      positionAnimationValue: new Animated.Value(0),
    };
  }

  private offset(): number {
    return this.props.offsetHeight ?? 3;
  }

  onSegmentSelection = (index: number): void => {
    // An absolute `left` is not shifted by the row's padding, so the gap is added here. With
    // segments 98 wide and a gap of 3, index 2 gives 98 * 2 + 3 = 199.
    const x = this.state.segmentDimension.width * index + this.offset();
    this.setState(
      (previous) => ({
        selectedIndex: index,
        activeSegmentPosition: { x, y: previous.activeSegmentPosition.y },
      }),
      () => {
        // `left` is a layout property, which the native driver cannot animate. The end callback
        // does not look at `finished`, so a slide cut short by a later one still reports its
        // index.
        Animated.timing(this.state.positionAnimationValue, {
          toValue: x,
          duration: 150,
          easing: Easing.ease,
          useNativeDriver: false,
        }).start(() => this.props.onChange(index));
      },
    );
  };

  segmentOnLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // A row 300 wide with a gap of 3 and three values gives (300 - 6) / 3 = 98. At least one value
    // is needed, since their count is the divisor.
    const segmentWidth = (width - 2 * this.offset()) / this.props.values.length;
    // The slide waits for the state update and reads the index then, so a resize brings the pill
    // back under the current choice.
    this.setState({ segmentDimension: { width: segmentWidth, height } }, () => {
      Animated.timing(this.state.positionAnimationValue, {
        toValue: segmentWidth * this.state.selectedIndex + this.offset(),
        duration: 100,
        useNativeDriver: false,
      }).start();
    });
  };

  render() {
    const {
      values,
      disable,
      style,
      segmentControlStyle,
      activeSegmentStyle,
      selectedTextStyle,
      unSelectedTextStyle,
      testID,
    } = this.props;
    const { selectedIndex, segmentDimension, activeSegmentPosition, positionAnimationValue } =
      this.state;
    // Before the first layout the height is 0 and this is negative (-6 with a gap of 3), hence the
    // clamping to 0 below.
    const innerHeight = segmentDimension.height - 2 * this.offset();
    return (
      <View testID={testID} pointerEvents={disable ? 'none' : 'auto'} style={[styles.frame, style]}>
        <View
          testID={testID ? `${testID}-row` : undefined}
          onLayout={this.segmentOnLayout}
          style={[
            styles.row,
            {
              borderRadius: segmentDimension.height,
              paddingHorizontal: this.offset(),
              opacity: disable ? 0.7 : 1,
            },
            segmentControlStyle,
          ]}
        >
          {/* Drawn first, so the segment texts stay on top of the pill. */}
          <Animated.View
            testID={testID ? `${testID}-pill` : undefined}
            style={[
              styles.pill,
              {
                width: segmentDimension.width,
                height: Math.max(innerHeight, 0),
                left: positionAnimationValue,
                top: activeSegmentPosition.y,
              },
              activeSegmentStyle,
            ]}
          />
          {values.map((title, index) => (
            <Segment
              key={`${index}-${title}`}
              testID={testID ? `${testID}-segment-${index}` : undefined}
              title={title}
              onPress={() => this.onSegmentSelection(index)}
              style={{ height: Math.max(innerHeight, 0) }}
              textStyle={
                index === selectedIndex
                  ? [styles.selectedText, selectedTextStyle]
                  : [styles.unselectedText, unSelectedTextStyle]
              }
            />
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    height: 80,
    padding: 12,
    borderRadius: 40,
    backgroundColor: '#E5EAF2',
    justifyContent: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  pill: { position: 'absolute', backgroundColor: '#FFBA0D', borderRadius: 40 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentText: { color: '#DDD', textAlign: 'center' },
  selectedText: { color: '#FFFFFF' },
  unselectedText: { color: '#DDD' },
});
