/*
 * Stacks a title and a description in one view and leaves out whichever is an empty string. The
 * caller's styles come last in each style array, so they win over the defaults set here.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { isIOS } from '@/platform/os';
import { fonts } from '@/theme/fonts';
import { TAB_BAR_HEIGHT } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';

export interface NavBottomHeaderProps {
  title?: string;
  description?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
}

export function NavBottomHeader({
  title = '',
  description = '',
  titleStyle = {},
  containerStyle = {},
  descriptionStyle = {},
}: NavBottomHeaderProps) {
  // On iOS the block starts TAB_BAR_HEIGHT down and elsewhere at 0, but a marginTop in
  // containerStyle replaces either value.
  return (
    <View style={[{ marginTop: isIOS() ? TAB_BAR_HEIGHT : 0 }, containerStyle]}>
      {title !== '' && <EnhancedText style={[styles.title, titleStyle]}>{title}</EnhancedText>}
      {description !== '' && (
        <EnhancedText style={[styles.description, descriptionStyle]}>{description}</EnhancedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...fonts.xxl, paddingVertical: 6 },
  description: { color: colors.gray },
});
