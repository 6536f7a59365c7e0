/*
 * Draws one pressable card with a title and, as its props ask, a subtitle, a pill, an extra icon
 * and a chevron. It keeps no state: empty strings and flags decide which parts appear, and presses
 * go straight to the caller's handlers. The card and the pill are separate debounced buttons, one
 * inside the other.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface VehiclePartsCellProps {
  /**
   * Used only for the default testID: an id of 7 gives `vehicle-cell-7`, and its pill
   * `vehicle-cell-7-pill`. A given `testID` takes its place.
   */
  id: string | number;
  title?: string;
  subtitle?: string;
  onPress?: () => void;
  /**
   * Turns off presses on the card; the pill does not receive this flag.
   */
  disabled?: boolean;
  /** A pill with this label, shown only when not "". */
  secondaryButtonTitle?: string;
  /**
   * The pill is the inner button and takes its own press, so `onPress` does not run as well.
   */
  secondaryButtonOnPress?: () => void;
  /**
   * This and the other style props come after the built-in style in their arrays, so they win
   * where both set the same property.
   */
  secondaryButtonStyle?: StyleProp<ViewStyle>;
  secondaryButtonTitleStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Styles the card; the component renames it to `rowStyle` because `styles` is already the style
   * sheet's name here.
   */
  styles?: StyleProp<ViewStyle>;
  /**
   * Drawn between the pill and the chevron, and left out when null or undefined.
   */
  accessoryIcon?: ReactNode;
  showDisclosureIndicator?: boolean;
  /** Names the card; its pill and chevron add "-pill" and "-chevron". */
  testID?: string;
}

const nothing = () => {};

/** One row card of a vehicle or of a location on it, with its optional pill. */
export function VehiclePartsCell({
  id,
  title = '',
  subtitle = '',
  onPress = nothing,
  disabled = false,
  secondaryButtonTitle = '',
  secondaryButtonOnPress = nothing,
  secondaryButtonStyle,
  secondaryButtonTitleStyle,
  titleStyle,
  styles: rowStyle,
  accessoryIcon,
  showDisclosureIndicator = false,
  testID = `vehicle-cell-${id}`,
}: VehiclePartsCellProps) {
  // Needed for the chevron's colour; the fixed colours come from the palette.
  const theme = useTheme();
  return (
    <DebouncedTouchableOpacity onPress={onPress} disabled={disabled} testID={testID}>
      <Card style={[styles.row, rowStyle]}>
        <View style={styles.texts}>
          <EnhancedText style={[styles.title, titleStyle]}>{title}</EnhancedText>
          {subtitle !== '' ? <EnhancedText style={styles.subtitle}>{subtitle}</EnhancedText> : null}
        </View>
        {secondaryButtonTitle !== '' ? (
          <DebouncedTouchableOpacity
            onPress={secondaryButtonOnPress}
            style={[styles.pill, secondaryButtonStyle]}
            testID={`${testID}-pill`}
          >
            <EnhancedText style={[styles.pillTitle, secondaryButtonTitleStyle]}>
              {secondaryButtonTitle}
            </EnhancedText>
          </DebouncedTouchableOpacity>
        ) : null}
        {accessoryIcon ?? null}
        {showDisclosureIndicator ? (
          <MaterialCommunityIcons
            name="chevron-right"
            size={20}
            color={theme.textColor}
            testID={`${testID}-chevron`}
          />
        ) : null}
      </Card>
    </DebouncedTouchableOpacity>
  );
}

/**
 * The texts take the width left over, which pushes the pill, icon and chevron to the end of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, marginHorizontal: 10 },
  texts: { flex: 1 },
  title: { ...fonts.l, ...fonts.bold },
  subtitle: { ...fonts.s, color: colors.gray, marginTop: 2 },
  pill: {
    backgroundColor: colors.generic.purple,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginLeft: 8,
  },
  pillTitle: { ...fonts.s, ...fonts.bold, color: colors.white },
});
