/*
 * Shows a modal warning with two ways out, the settings or manual mode, plus a plain close icon.
 * It keeps no state of its own: the caller decides visibility, and each button runs its own
 * callback and then asks the caller to close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import { t } from '@/i18n';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getViewPortHeight, getViewPortWidth } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface BluetoothErrorDialogProps {
  /**
   * Hidden by default. The dialog never hides itself, so closeDialog has to lead the caller to set
   * this to false.
   */
  isVisible?: boolean;
  /** The meter's network; an empty text leaves the device line out. */
  networkName: string;
  /**
   * Needs to do no closing itself, because the button calls closeDialog right after it.
   */
  openSettings: () => void;
  switchToManualMode: () => void;
  closeDialog: () => void;
}

/** Shown when the selected meter's network is not paired with the phone. */
export function BluetoothErrorDialog({
  isVisible = false,
  networkName,
  openSettings,
  switchToManualMode,
  closeDialog,
}: BluetoothErrorDialogProps) {
  // Theme colours and viewport sizes are read on each render, which is why they are merged in
  // beside the static styles: a viewport of 400 by 800 gives a panel 320 wide and 384 high.
  const theme = useTheme();
  const textColor = { color: theme.textColor };
  return (
    <ModalWrapper isVisible={isVisible} autoDismiss={false}>
      <View
        style={[
          styles.panel,
          {
            width: getViewPortWidth() * 0.8,
            height: getViewPortHeight() * 0.48,
            backgroundColor: theme.modalBackgroundColor,
          },
        ]}
        testID="bluetooth-error-dialog"
      >
        <View style={styles.closeRow}>
          <DebouncedTouchableOpacity onPress={closeDialog} testID="bluetooth-error-close">
            <Ionicons name="close" size={26} color={theme.textColor} />
          </DebouncedTouchableOpacity>
        </View>
        <MaterialCommunityIcons name="alert" size={72} color={colors.normalYellow} />
        <EnhancedText style={[styles.title, textColor]}>Bluetooth not connected</EnhancedText>
        {networkName !== '' && (
          <EnhancedText style={[styles.device, textColor]} testID="bluetooth-error-device">
            {`Device: ${networkName}`}
          </EnhancedText>
        )}
        <View style={styles.buttons}>
          <FillButton
            label="Go to Settings"
            onPress={() => {
              // The action runs before the close, so it starts while the caller still has the
              // dialog open. If it throws, closeDialog is not reached and the dialog stays up.
              openSettings();
              closeDialog();
            }}
            testID="bluetooth-error-settings"
          />
          <OutlineButton
            title={t('meter.switchMode')}
            onPress={() => {
              // Same order as the settings button: the mode is switched first, then the dialog
              // closes.
              switchToManualMode();
              closeDialog();
            }}
            containerStyle={styles.outline}
            testID="bluetooth-error-manual"
          >
            {null}
          </OutlineButton>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * The panel's height is set at render, so the buttons block takes the remaining space with flex 1
 * and packs its children at the bottom. Font spreads come first in the text styles so that the
 * keys written after them win.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, padding: 16, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  title: { ...fonts.xl, ...fonts.bold, textAlign: 'center', marginTop: 8 },
  device: { ...fonts.m, textAlign: 'center', marginTop: 6 },
  buttons: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', gap: 12 },
  outline: { alignSelf: 'stretch', maxWidth: '100%' },
});
