/*
 * Shows a modal list of paired devices with one choice and a print button, and keeps no state
 * itself. The devices, the choice and the visibility come in as props; a tap on a row, the close
 * icon or the button goes back out through callbacks, and the dialog changes only when the owner
 * passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DeviceRow } from './DeviceRow';
import type { PairedDevice } from './usePairedPrinters';

export interface DeviceListProps {
  isVisible: boolean;
  devices: readonly PairedDevice[];
  /**
   * Null until a device is chosen. It is compared by address, not by object identity, so a list
   * read anew still marks the same device.
   */
  chosenDevice: PairedDevice | null;
  /**
   * Disables the rows only: a device chosen earlier keeps the print button enabled while this is
   * false.
   */
  isBluetoothOn: boolean;
  onChooseDevice: (device: PairedDevice) => void;
  onClose: () => void;
  /**
   * Receives no device, so the owner has to print to the one it passed as chosenDevice.
   */
  onPrint: () => void;
}

/** The dialog of paired devices where the Brother printer is chosen and the ticket sent. */
export function DeviceList({
  isVisible,
  devices,
  chosenDevice,
  isBluetoothOn,
  onChooseDevice,
  onClose,
  onPrint,
}: DeviceListProps) {
  const theme = useTheme();
  // onRequestClose answers Android's back button, which therefore closes the dialog just as the
  // icon does. The address serves as each row's key and so must be unique in the list. With no
  // device chosen, or one whose address is empty, the print button stays disabled.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          style={[styles.dialog, { backgroundColor: theme.modalBackgroundColor }]}
          testID="device-list"
        >
          <View style={styles.titleRow}>
            <EnhancedText style={styles.title}>Available Bluetooth Devices</EnhancedText>
            <DebouncedTouchableOpacity testID="close-modal" onPress={onClose}>
              <Ionicons name="close" size={24} color={theme.textColor} />
            </DebouncedTouchableOpacity>
          </View>
          <ScrollView style={styles.list}>
            {devices.map((device) => (
              <DeviceRow
                key={device.address}
                device={device}
                isChosen={device.address === chosenDevice?.address}
                disabled={!isBluetoothOn}
                onChoose={onChooseDevice}
              />
            ))}
          </ScrollView>
          <OutlineButton
            testID="print-receipt"
            title={t('general.print.receipt')}
            isDisabled={!chosenDevice?.address}
            onPress={onPrint}
            containerStyle={styles.button}
          >
            {null}
          </OutlineButton>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog's height is capped at 80% of its parent, so a long list scrolls between the title and
 * the button instead of pushing them off the screen.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.modal.underlay,
  },
  dialog: { borderRadius: 12, padding: 16, maxHeight: '80%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...fonts.l, ...fonts.bold },
  list: { marginVertical: 12 },
  button: { width: '100%', maxWidth: '100%' },
});
