/*
 * Stacks a halo, a picture or initials, an optional badge and a spinner in one pressable square.
 * Image events feed two state flags that decide between picture and initials and whether the
 * spinner runs. The halo runs separately from rendering: each leg of the pulse starts the next one
 * when it finishes, for as long as `animate` is on and the component is mounted. `pulse` records
 * whether a leg is running, so that two chains never overlap.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from './buttons/DebouncedTouchableOpacity';
import { EnhancedText } from './EnhancedText';
import { images } from './images';

/**
 * An omitted `source` gets the logo from the defaults, which replace undefined but not null; null
 * therefore still leads to the initials.
 */
export interface AnimatedImageProps {
  /** An empty text or null means no picture: the initials show instead. */
  source?: ImageSourcePropType | string | null;
  size?: number;
  animate?: boolean;
  duration?: number;
  isLoading?: boolean;
  fallbackInitials?: string;
  actionIcon?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
}

/**
 * The two animated values are created once per instance and stay the same objects; the pulse moves
 * `scaleValue` without a `setState`.
 */
interface AnimatedImageState {
  isImageLoading: boolean;
  /**
   * Nothing sets this back to false, so after one failed load the initials stay until the
   * component is mounted anew, even if `source` changes.
   */
  isImagedLoadFailed: boolean;
  scaleValue: Animated.Value;
  opacityValue: Animated.Value;
}

const SMALL_SCALE = 0.7;
const LARGE_SCALE = 1.2;
const nothing = () => {};

/** The driver's avatar over a halo that pulses while `animate` is on. */
export class AnimatedImage extends Component<AnimatedImageProps, AnimatedImageState> {
  static defaultProps = {
    source: images.LOGO,
    size: 50,
    animate: false,
    duration: 2000,
    isLoading: false,
    fallbackInitials: '',
    onPress: nothing,
    onLongPress: nothing,
  };

  state: AnimatedImageState = {
    isImageLoading: false,
    isImagedLoadFailed: false,
    scaleValue: new Animated.Value(SMALL_SCALE),
    opacityValue: new Animated.Value(0.4),
  };

  /**
   * Target of the running or last leg. Starting at the small scale makes the first leg grow.
   */
  toValue = SMALL_SCALE;

  /**
   * Null means no leg is running, which is what allows `componentDidUpdate` to start one.
   */
  private pulse: Animated.CompositeAnimation | null = null;

  private mounted = false;

  componentDidMount() {
    // Must be set before the call below, since `animate` does nothing while this is false.
    this.mounted = true;
    this.animate();
  }

  /**
   * If `animate` goes off and on again within one leg, `pulse` is still set: nothing starts here,
   * and the end of that leg carries the pulse on.
   */
  componentDidUpdate(previous: AnimatedImageProps) {
    // A pulse that ended while `animate` was off starts again when it turns back on.
    if (this.props.animate && !previous.animate && !this.pulse) this.animate();
  }

  componentWillUnmount() {
    // Cleared before the stop, so that no end callback can start another leg on an unmounted
    // component.
    this.mounted = false;
    this.pulse?.stop();
    this.pulse = null;
  }

  /**
   * Runs one leg and calls itself at its end, flipping the target each time: 0.7 to 1.2, then back
   * to 0.7. `duration` covers one leg, so the default 2000 gives a full pulse of 4000 ms. Props
   * are read anew for each leg, so turning `animate` off lets the current leg finish and a new
   * `duration` applies from the next one.
   */
  animate = () => {
    if (!this.props.animate || !this.mounted) {
      this.pulse = null;
      return;
    }
    this.toValue = this.toValue === SMALL_SCALE ? LARGE_SCALE : SMALL_SCALE;
    this.pulse = Animated.timing(this.state.scaleValue, {
      toValue: this.toValue,
      duration: this.props.duration,
      easing: Easing.bezier(0, 0, 0.2, 1),
      useNativeDriver: true,
    });
    // `finished` is false when the leg was stopped early; the chain then ends instead of
    // restarting.
    this.pulse.start(({ finished }) => {
      if (finished) this.animate();
      else this.pulse = null;
    });
  };

  onImageLoadStart = () => this.setState({ isImageLoading: true });

  onImageLoadEnd = () => this.setState({ isImageLoading: false });

  /**
   * Clears the loading flag too, because the image leaves the tree on the next render and its load
   * end can't be relied on after that.
   */
  onImageLoadFail = () => this.setState({ isImagedLoadFailed: true, isImageLoading: false });

  render() {
    const {
      source,
      size = 50,
      isLoading,
      fallbackInitials,
      actionIcon,
      onPress,
      onLongPress,
    } = this.props;
    const { isImageLoading, isImagedLoadFailed, scaleValue, opacityValue } = this.state;
    // The radius is half the picture's side, which makes a circle: size 54 gives a side of 40 and
    // a radius of 20. The halo at rest measures 54 × 0.7 = 37.8, slightly less than the picture,
    // and grows to 64.8 at scale 1.2.
    const pictureSize = size / 1.35;
    const picture = {
      width: pictureSize,
      height: pictureSize,
      borderRadius: size / 2.7,
    };
    const hasPicture = source != null && source !== '' && !isImagedLoadFailed;
    // A text source is taken as an address. An empty one is wrapped as well, but `hasPicture` is
    // false then and the result goes unused.
    const imageSource = (typeof source === 'string' ? { uri: source } : source) as
      ImageSourcePropType | undefined;

    // The layers overlap, and later ones are drawn on top, so the order here matters: halo,
    // picture or initials, badge, spinner.
    return (
      <DebouncedTouchableOpacity
        style={styles.touchable}
        onPress={onPress}
        onLongPress={onLongPress}
        testID="animated-image"
      >
        <View style={[styles.centre, { width: size, height: size }]}>
          <Animated.View
            testID="animated-image-halo"
            style={[
              styles.layer,
              styles.halo,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                opacity: opacityValue,
                transform: [{ scale: scaleValue }],
              },
            ]}
          />
          {hasPicture ? (
            <Image
              testID="animated-image-picture"
              source={imageSource!}
              style={[styles.layer, picture, styles.clip]}
              onLoadStart={this.onImageLoadStart}
              onLoadEnd={this.onImageLoadEnd}
              onError={this.onImageLoadFail}
            />
          ) : (
            <View
              testID="animated-image-initials"
              style={[styles.layer, styles.initialsCircle, picture]}
            >
              <EnhancedText style={styles.initials}>{fallbackInitials}</EnhancedText>
            </View>
          )}
          {actionIcon ? (
            <View
              testID="animated-image-action"
              style={[
                styles.layer,
                styles.badge,
                {
                  width: pictureSize,
                  height: pictureSize,
                  borderBottomLeftRadius: pictureSize,
                  borderBottomRightRadius: pictureSize,
                },
              ]}
            >
              {actionIcon}
            </View>
          ) : null}
          <ActivityIndicator
            testID="animated-image-spinner"
            style={styles.layer}
            size="large"
            color={colors.generic.purple}
            hidesWhenStopped
            animating={Boolean(isLoading || isImageLoading)}
          />
        </View>
      </DebouncedTouchableOpacity>
    );
  }
}

/**
 * `layer` takes each child out of the flow so they can overlap, while `centre` on the parent still
 * puts them in the middle.
 */
const styles = StyleSheet.create({
  touchable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  halo: { backgroundColor: colors.fernGreen },
  clip: { overflow: 'hidden' },
  initialsCircle: {
    backgroundColor: colors.transparentyellowishGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...fonts.xxl, fontWeight: '500', color: colors.mildWhite },
  badge: {
    borderTopWidth: 20,
    borderTopColor: colors.transparent,
    borderBottomWidth: 30,
    borderBottomColor: colors.transparentyellowishGreen,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
});
