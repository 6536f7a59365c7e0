/*
 * Draws a picture cropped to a circle inside a slightly larger round frame, and falls back to
 * initials. The choice is made on each render from two things: whether the source holds anything
 * to load, and whether a load has already failed.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';

export interface CircularImageProps {
  source?: ImageSourcePropType | string | null;
  size?: number;
  fallbackInitials?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const isSet = (source: CircularImageProps['source']): source is ImageSourcePropType => {
  if (source === null || source === undefined || source === '') return false;
  if (typeof source === 'object' && !Array.isArray(source)) {
    const record = source as { uri?: string };
    // An empty object and one with an empty uri both count as no picture, so the initials show
    // without a load being tried.
    return Object.keys(record).length > 0 && record.uri !== '';
  }
  // Numbers, which is what require gives for a bundled image, and arrays of sources pass here.
  return typeof source !== 'string';
};

/** A round picture, or the initials when there is none or it fails to load. */
export function CircularImage({
  source,
  size = 50,
  fallbackInitials = '',
  style = {},
  testID,
}: CircularImageProps) {
  // Remembered for the life of the component.
  const [failed, setFailed] = useState(false);
  // Leaves a rim of 4 around the picture: size 50 gives a frame of 58 with radius 29. It comes
  // last in the style list, so a width or height in the style prop has no effect.
  const frame = { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 };
  const showPicture = isSet(source) && !failed;
  return (
    <View testID={testID} style={[styles.frame, style, frame]}>
      {showPicture && (
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={source}
          onError={() => setFailed(true)}
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      )}
      {!showPicture && <EnhancedText style={styles.initials}>{fallbackInitials}</EnhancedText>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { position: 'absolute', color: colors.white, textAlign: 'center' },
});
