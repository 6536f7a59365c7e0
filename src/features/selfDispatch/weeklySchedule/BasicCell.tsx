/*
 * Draws a reusable card with a title, a subtitle, an optional icon on the right and an optional
 * view beneath. Only the card is touchable; the view beneath lies outside the touch area, so
 * gestures on it do not fire onPress. The caller holds any open or closed state and shows or hides
 * that view by passing it or leaving it out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface BasicCellProps {
  /**
   * Becomes the test ID of the outer view and, with a suffix, of the card: an id of site gives
   * site and site-card. Without an id, neither is set.
   */
  id?: string;
  title?: string;
  subTitle?: string;
  /**
   * Takes precedence over accessoryIcon: when true, the chevron is drawn and the icon is ignored.
   */
  showDisclosureIndicator?: boolean;
  accessoryIcon?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  /**
   * Applied last on the card, so it can override the layout and the theme's border colour.
   */
  styles?: StyleProp<ViewStyle>;
  /** Drawn under the card, such as a map that the card opens. */
  accordianView?: ReactNode;
  accordianViewStyle?: StyleProp<ViewStyle>;
}

const nothing = () => {};

/** A bordered card of a title over a subtitle, the whole of it one touch area. */
export function BasicCell({
  id,
  title = '',
  subTitle = '',
  showDisclosureIndicator = false,
  accessoryIcon = null,
  onPress = nothing,
  disabled = false,
  titleStyle,
  subTitleStyle,
  styles: cellStyle,
  accordianView = null,
  accordianViewStyle,
}: BasicCellProps) {
  // The border colour comes from the theme at render time, which is why it is not in the static
  // style sheet.
  const theme = useTheme();
  return (
    <View testID={id}>
      <DebouncedTouchableOpacity
        testID={id ? `${id}-card` : undefined}
        onPress={onPress}
        disabled={disabled}
        style={[styles.card, { borderColor: theme.borderColor }, cellStyle]}
      >
        <View style={styles.texts}>
          <EnhancedText style={[styles.title, titleStyle]}>{title}</EnhancedText>
          <EnhancedText style={[styles.subTitle, subTitleStyle]}>{subTitle}</EnhancedText>
        </View>
        {showDisclosureIndicator ? (
          <MaterialCommunityIcons name="chevron-right" size={24} color={colors.gray} />
        ) : (
          accessoryIcon
        )}
      </DebouncedTouchableOpacity>
      {accordianView ? <View style={accordianViewStyle}>{accordianView}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { ...fonts.l, ...fonts.bold },
  subTitle: { ...fonts.m, color: colors.gray, marginTop: 4 },
});
