/*
 * Draws a full-width yellow strip, 35 high, with one centred line of text, by handing fixed styles
 * and a test id to the shared InfoBar.
 */
import { StyleSheet } from 'react-native';

import { InfoBar } from '@/components/InfoBar';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface MeterInfoBarProps {
  message?: string;
  onPress?: () => void;
}

/**
 * Keeps onPress a function when the caller omits it or passes undefined.
 */
const nothing = () => {};

/** A thin bar over the meter screens; the whole bar is one press target. */
export function MeterInfoBar({
  message = 'Connecting to register...',
  onPress = nothing,
}: MeterInfoBarProps) {
  return (
    <InfoBar
      message={message}
      onPress={onPress}
      style={styles.bar}
      textStyles={styles.text}
      testID="meter-info-bar"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 35,
    minHeight: 35,
    padding: 0,
    backgroundColor: colors.lightYellow,
  },
  text: { ...fonts.s, ...fonts.bold, color: colors.darkGray, textAlign: 'center' },
});
