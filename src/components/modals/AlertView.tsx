/*
 * Draws the body of a confirm dialog: a box with an icon, a title, an optional message, extra
 * content and up to two buttons. It holds no state and hides nothing; a press goes straight to
 * `onCancel` or `onSubmit`, and whoever shows the box decides what follows. `Alert` places it
 * inside the dimmed modal frame and hands over its own inputs. Inputs left undefined fall back to
 * texts and an icon built once at module load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useTheme } from '@/theme';
import { colorUtils } from '@/theme/colorUtils';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '../EnhancedText';

export interface AlertViewProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * An empty message draws no line and leaves no gap, since its bottom margin goes with it.
   */
  message?: string;
  /** Null or an empty value removes the warning icon. */
  topContent?: ReactNode;
  topContentStyle?: StyleProp<ViewStyle>;
  bottomContent?: ReactNode;
  bottomContentStyle?: StyleProp<ViewStyle>;
  /** No first button when empty or null. */
  cancelTitle?: string | null;
  /**
   * Runs on a press of the first button; the box stays until the owner hides it.
   */
  onCancel?: () => void;
  firstButtonStyle?: StyleProp<ViewStyle>;
  failureTitleStyle?: StyleProp<TextStyle>;
  /** No second button when empty or null. */
  successTitle?: string | null;
  onSubmit?: () => void;
  secondButtonStyle?: StyleProp<ViewStyle>;
  successTitleStyle?: StyleProp<TextStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the box's own style and the theme background, so it can override both. A `style`
   * given to `Alert` lands here, because the frame behind gets a fixed one.
   */
  style?: StyleProp<ViewStyle>;
}

const nothing = () => {};
/**
 * `t` runs once, when this module is first imported; later dialogs reuse the strings looked up
 * then.
 */
const defaultTexts = {
  title: t('are.you.sure'),
  cancelTitle: t('general.goBack'),
  successTitle: t('general.continue'),
};
/**
 * Measured once at load, so a later rotation or resize does not change it. A window 800 high gives
 * 800 * 0.7 = 560.
 */
const maxBoxHeight = Dimensions.get('window').height * 0.7;
const warningIcon = <Ionicons name="warning" size={75} color={colors.corvanelYellow} />;

/**
 * Parameter defaults replace only undefined. With `cancelTitle` left out, the first button shows
 * the default text; with null the default is skipped, the check before the button fails and only
 * the second button is drawn. Where a caller can style a part, its style comes last in the array
 * and wins.
 */
export function AlertView({
  title = defaultTexts.title,
  titleStyle = {},
  message = '',
  topContent = warningIcon,
  topContentStyle = {},
  bottomContent = null,
  bottomContentStyle = {},
  cancelTitle = defaultTexts.cancelTitle,
  onCancel = nothing,
  firstButtonStyle = {},
  failureTitleStyle = {},
  successTitle = defaultTexts.successTitle,
  onSubmit = nothing,
  secondButtonStyle = {},
  successTitleStyle = {},
  buttonContainerStyle = {},
  style = {},
}: AlertViewProps) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.backgroundColor }, style]}>
      <View style={topContentStyle}>{topContent}</View>
      <EnhancedText style={[styles.title, titleStyle]}>{title}</EnhancedText>
      {message ? (
        <EnhancedText
          style={[styles.message, { color: colorUtils.hexTorgba(theme.textColor, 0.6) }]}
        >
          {message}
        </EnhancedText>
      ) : null}
      <View style={bottomContentStyle}>{bottomContent}</View>
      <View style={[styles.buttons, buttonContainerStyle]}>
        {cancelTitle ? (
          <DebouncedTouchableOpacity
            testID="cancel-btn"
            onPress={onCancel}
            style={[styles.button, styles.cancelButton, firstButtonStyle]}
          >
            <EnhancedText style={[styles.buttonLabel, styles.cancelLabel, failureTitleStyle]}>
              {cancelTitle}
            </EnhancedText>
          </DebouncedTouchableOpacity>
        ) : null}
        {successTitle ? (
          <DebouncedTouchableOpacity
            testID="success-btn"
            onPress={onSubmit}
            style={[styles.button, styles.successButton, secondButtonStyle]}
          >
            <EnhancedText
              style={[styles.buttonLabel, { color: theme.textColor }, successTitleStyle]}
            >
              {successTitle}
            </EnhancedText>
          </DebouncedTouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two buttons fit side by side at the box's full width: 300 less the padding leaves 280, two
 * minimum widths of 44% take 246.4 and four margins of 6 take 24, together 270.4.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    maxWidth: 300,
    minHeight: 280,
    maxHeight: maxBoxHeight,
    padding: 10,
  },
  title: { ...fonts.xxl, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  message: { ...fonts.m, textAlign: 'center', paddingHorizontal: 20, marginBottom: 20 },
  buttons: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: 6,
  },
  button: {
    minWidth: '44%',
    maxWidth: '50%',
    alignItems: 'center',
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginHorizontal: 6,
  },
  cancelButton: { backgroundColor: colors.corvanelYellow },
  successButton: {
    backgroundColor: colors.transparent,
    borderWidth: 1,
    borderColor: colors.corvanelYellow,
  },
  buttonLabel: { ...fonts.m, ...fonts.bold },
  cancelLabel: { color: colors.black },
});
