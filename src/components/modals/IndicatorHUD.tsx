/*
 * Covers the screen with a spinner and a text while work runs, with an optional cancel link. The
 * owner controls it through `isLoading`; the overlay has no timer and does not hide itself.
 * `showCancel` decides both whether the link is drawn and whether the back button reaches
 * `onCancel`, so the two ways of cancelling stay in step.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '../EnhancedText';

export interface IndicatorHUDProps {
  /**
   * True by default, so mounting the overlay without inputs shows it at once.
   */
  isLoading?: boolean;
  color?: string;
  size?: 'small' | 'large';
  text?: string;
  showCancel?: boolean;
  closeText?: string;
  /**
   * Only reports the wish to cancel; the overlay stays until the owner turns `isLoading` false or
   * unmounts it.
   */
  onCancel?: () => void;
}

const nothing = () => {};
// While the work runs, the back button must not leave the screen; where the overlay offers its
// cancel, the back button cancels.
const ignoreBackRequest = () => {};

export function IndicatorHUD({
  isLoading = true,
  color = colors.white,
  size = 'large',
  text = 'Loading...',
  showCancel = false,
  closeText = 'Cancel',
  onCancel = nothing,
}: IndicatorHUDProps) {
  const theme = useTheme();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isLoading}
      onRequestClose={showCancel ? onCancel : ignoreBackRequest}
    >
      <View style={styles.screen} testID="indicator-hud">
        <View style={[styles.box, { backgroundColor: theme.dimBackgroundColor }]}>
          <ActivityIndicator color={color} size={size} />
          <EnhancedText style={styles.text}>{text}</EnhancedText>
          {showCancel ? (
            <DebouncedTouchableOpacity onPress={onCancel} testID="indicator-hud-cancel">
              <EnhancedText style={styles.cancel}>{closeText}</EnhancedText>
            </DebouncedTouchableOpacity>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { padding: 20, borderRadius: 8 },
  text: { textAlign: 'center', color: colors.white, marginTop: 4 },
  cancel: { ...fonts.bold, textAlign: 'center', color: colors.corvanelRed, marginTop: 8 },
});
