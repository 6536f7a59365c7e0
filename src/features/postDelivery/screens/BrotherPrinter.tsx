/*
 * Lets the driver pick a printer model and a paired Bluetooth device, then prints the image file
 * named by the route. The device list and the adapter's state come from usePairedPrinters, and the
 * printing with its busy state from useBrotherFilePrint; the screen itself holds only the two
 * choices and whether the model sheet is open. From these it derives which controls are enabled,
 * with stricter conditions on Android than on iOS.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AnimatedChevron } from '@/components/buttons/AnimatedChevron';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { withCompatibleBackButton } from '@/components/wrappers/withCompatibleBackButton';
import { PrinterModel } from '@/domain/postDelivery/printerModels';
import { t } from '@/i18n/translate';
import { isIOS } from '@/platform/os';
import { fonts } from '@/theme/fonts';

import { DeviceRow } from '../printerView/DeviceRow';
import { ModelSheet } from '../printerView/ModelSheet';
import { useBrotherFilePrint } from '../printerView/useBrotherFilePrint';
import type { PairedDevice } from '../printerView/usePairedPrinters';
import { usePairedPrinters } from '../printerView/usePairedPrinters';

export interface BrotherPrinterProps {
  /**
   * Everything down to imagePath is optional; a missing path is handed to print as an empty
   * string.
   */
  route?: { params?: { imagePath?: string } };
  navigation?: { setOptions(options: { title?: string; headerTitleStyle?: object }): void };
}

/**
 * Built once at module level, so each render passes the same array to the sheet. The values serve
 * both as the labels shown and as the model handed to print.
 */
const models: readonly string[] = Object.values(PrinterModel);

/** Prints one image file on a Brother printer chosen by model and paired device. */
export function BrotherPrinterScreen({ route, navigation }: BrotherPrinterProps) {
  const ios = isIOS();
  const { devices, isBluetoothOn } = usePairedPrinters({ askToSwitchOn: false });
  const { isBusy, print } = useBrotherFilePrint();
  // Starts on a model, so print has one even if the driver never opens the sheet.
  const [model, setModel] = useState<string>(PrinterModel.RJ_4230B);
  // Stays null until a row is pressed, even with a single paired device: nothing is chosen on the
  // driver's behalf.
  const [device, setDevice] = useState<PairedDevice | null>(null);
  const [isModelSheetOpen, setModelSheetOpen] = useState(false);

  // A layout effect runs before the screen is painted, so the route's default title does not flash
  // up first.
  useLayoutEffect(() => {
    navigation?.setOptions({ title: t('select.printer'), headerTitleStyle: fonts.xl });
  }, [navigation]);

  // On Android with the adapter on but no paired device the row is disabled; on iOS it is enabled
  // whatever the adapter and the list say.
  const isModelRowDisabled = !ios && (!isBluetoothOn || devices.length === 0);
  // On Android the print needs the adapter on and a device to send to.
  const canPrint = !isBusy && (ios || (isBluetoothOn && !!device?.address));

  return (
    <Container testID="screen-BrotherPrinter" style={styles.screen}>
      {isBusy ? (
        <ActivityIndicator size="large" style={styles.indicator} testID="printing-indicator" />
      ) : null}
      <DebouncedTouchableOpacity
        testID="model-row"
        disabled={isModelRowDisabled}
        style={styles.modelRow}
        onPress={() => setModelSheetOpen((open) => !open)}
      >
        <EnhancedText style={styles.label}>Model</EnhancedText>
        <EnhancedText style={[styles.model, isModelRowDisabled ? styles.dimmed : null]}>
          {model}
        </EnhancedText>
        <AnimatedChevron isExpanded={isModelSheetOpen} />
      </DebouncedTouchableOpacity>
      <View style={styles.devices}>
        <EnhancedText style={styles.heading}>Available Bluetooth Devices</EnhancedText>
        <ScrollView>
          {devices.map((paired) => (
            <DeviceRow
              key={paired.address}
              device={paired}
              isChosen={paired.address === device?.address}
              onChoose={setDevice}
            />
          ))}
        </ScrollView>
      </View>
      <OutlineButton
        testID="print"
        title={t('general.print')}
        isDisabled={!canPrint}
        onPress={() => void print(model, device?.address ?? '', route?.params?.imagePath ?? '')}
        containerStyle={styles.printButton}
      >
        {null}
      </OutlineButton>
      <ModelSheet
        isVisible={isModelSheetOpen}
        models={models}
        chosenModel={model}
        onChooseModel={(chosen) => {
          // Choosing closes the sheet as well, while onClose below closes it and leaves the model
          // as it was.
          setModel(chosen);
          setModelSheetOpen(false);
        }}
        onClose={() => setModelSheetOpen(false)}
      />
    </Container>
  );
}

/**
 * Route registrations use this wrapped version; the bare screen above is exported without the back
 * button handling.
 */
export const BrotherPrinter = withCompatibleBackButton(BrotherPrinterScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 12 },
  indicator: { marginBottom: 8 },
  modelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { ...fonts.l, flex: 1 },
  model: { ...fonts.l, marginHorizontal: 8 },
  dimmed: { opacity: 0.5 },
  devices: { flex: 1, marginVertical: 12 },
  heading: { ...fonts.l, ...fonts.bold, marginBottom: 8 },
  printButton: { width: '100%', maxWidth: '100%', marginBottom: 12 },
});
