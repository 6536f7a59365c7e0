/*
 * Lays out a delivery or shift summary ticket and leads the user through dialogs that end in
 * printing it as an image. The Print button opens the printer sheet. Bixolon prints straight from
 * there, while Brother goes on to the model sheet and, when not on iOS, to the device list. One
 * dialog state drives the three sheets, so no two are visible together. The chosen model and
 * device are kept by the screen and read when a print starts, along with the pending capture of
 * the ticket.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/components/buttons/OutlineButton';
import { Container } from '@/components/Container';
import { withCompatibleBackButton } from '@/components/wrappers/withCompatibleBackButton';
import type { PrinterViewParams } from '@/domain/postDelivery';
import { PrinterModel, PrinterModelIos } from '@/domain/postDelivery/printerModels';
import { t } from '@/i18n/translate';
import { isIOS } from '@/platform/os';
import { colors } from '@/theme/palette';

import { DeliveryTicket } from '../printerView/DeliveryTicket';
import { DeviceList } from '../printerView/DeviceList';
import { ModelSheet } from '../printerView/ModelSheet';
import { PrinterSheet, printerRows } from '../printerView/PrinterSheet';
import { ShiftSummaryTicket } from '../printerView/ShiftSummaryTicket';
import type { PairedDevice } from '../printerView/usePairedPrinters';
import { usePairedPrinters } from '../printerView/usePairedPrinters';
import { usePrinting } from '../printerView/usePrinting';
import type { PrinterFamily } from '../printerView/usePrinting';
import { useTicketImage } from '../printerView/useTicketImage';

export interface PrinterViewProps {
  route?: { params?: PrinterViewParams };
}

/**
 * The steps of the choice flow. With iOS the flow ends at 'models', because the step to 'devices'
 * is taken only on the other branch of onSelectModel.
 */
type Dialog = 'none' | 'printers' | 'models' | 'devices';

const androidModels: readonly string[] = Object.values(PrinterModel);
const iosModels: readonly string[] = Object.values(PrinterModelIos);

/** The "Print Ticket" screen: a ticket laid out, captured once drawn, and printed as an image. */
export function PrinterViewScreen({ route }: PrinterViewProps) {
  const params = route?.params ?? {};
  const ios = isIOS();
  // ticketRef and onTicketLayout must sit on the same View: the one is what gets captured, the
  // other reports that it has been laid out. whenCaptured is handed on to the print functions
  // rather than awaited here.
  const { ticketRef, onTicketLayout, whenCaptured } = useTicketImage();
  const { devices, isBluetoothOn, isAdapterRead } = usePairedPrinters({ askToSwitchOn: true });
  const { isBusy, printImageAndroid, printImageIos } = usePrinting();
  const [dialog, setDialog] = useState<Dialog>('none');
  const [model, setModel] = useState<string>(PrinterModel.RJ_4230B);
  // Stays null until a row of the device list is chosen; print then sends an undefined address.
  // Closing a dialog clears neither this nor the model or the search text, so reopening shows the
  // earlier choices.
  const [device, setDevice] = useState<PairedDevice | null>(null);
  const [search, setSearch] = useState('');

  // Reads model and device from the current render, so both must have been set in an earlier
  // render than the press that prints. Model and address are passed for Bixolon too, since both
  // families share one call.
  const print = (printer: PrinterFamily) => {
    const brother = { model, address: device?.address };
    if (ios) printImageIos(printer, whenCaptured, brother);
    else printImageAndroid(printer, whenCaptured, brother);
  };
  // Nothing of the choice dialogs answers while a print runs.
  const unlessBusy = (action: () => void) => () => {
    // isBusy is checked at the press, with the value of the render that built the handler, so a
    // sheet still open when a print starts cannot start a second one.
    if (!isBusy) action();
  };
  const hide = () => setDialog('none');

  const onChoosePrinter = (row: number) => {
    if (isBusy) return;
    // Bixolon needs no model or device step, so the sheet closes and the print starts at once. A
    // row that is neither of the two leaves the dialog as it is.
    if (row === printerRows.BIXOLON) {
      hide();
      print('bixolon');
    } else if (row === printerRows.BROTHER) setDialog('models');
  };
  const onSelectModel = unlessBusy(() => {
    if (ios) {
      hide();
      print('brother');
    } else setDialog('devices');
  });
  // Last step of the Brother flow outside iOS: by now the model comes from the model sheet and the
  // address from the device list.
  const onPrintReceipt = unlessBusy(() => {
    hide();
    print('brother');
  });

  // "Print" takes the driver's first press: the print waits for the ticket's capture, and an
  // adapter not read yet is not one that is off.
  const canPrint = !isBusy && (ios || isBluetoothOn || !isAdapterRead);
  // With the adapter read and off on Android, canPrint comes to false and the button is disabled;
  // before the first read, !isAdapterRead keeps it enabled. collapsable={false} keeps the native
  // view behind ticketRef, which Android could otherwise flatten away, leaving nothing to capture.
  // The spinner stands outside that view and so never becomes part of the image.
  return (
    <Container testID="screen-PrinterView" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {isBusy ? (
          <ActivityIndicator size="large" color={colors.black} testID="printing-indicator" />
        ) : null}
        <View
          ref={ticketRef}
          collapsable={false}
          onLayout={onTicketLayout}
          testID="ticket-view"
          style={[styles.captured, ios ? null : styles.androidMargin]}
        >
          <View style={styles.ticket}>
            {params.isPostDelivery === true ? (
              <DeliveryTicket printData={params.printData} />
            ) : (
              <ShiftSummaryTicket params={params} />
            )}
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <OutlineButton
          testID="print"
          title={t('general.print')}
          isDisabled={!canPrint}
          onPress={() => setDialog('printers')}
          containerStyle={styles.printButton}
        >
          <MaterialCommunityIcons name="printer" size={22} color={colors.freshGreen} />
        </OutlineButton>
      </View>
      <PrinterSheet isVisible={dialog === 'printers'} onHide={hide} onChoose={onChoosePrinter} />
      <ModelSheet
        isVisible={dialog === 'models'}
        models={ios ? iosModels : androidModels}
        chosenModel={model}
        onChooseModel={(chosen) => !isBusy && setModel(chosen)}
        onClose={hide}
        search={{ text: search, onChangeText: setSearch, onSelect: onSelectModel }}
      />
      <DeviceList
        isVisible={dialog === 'devices'}
        devices={devices}
        chosenDevice={device}
        isBluetoothOn={isBluetoothOn}
        onChooseDevice={(chosen) => !isBusy && setDevice(chosen)}
        onClose={hide}
        onPrint={onPrintReceipt}
      />
    </Container>
  );
}

export const PrinterView = withCompatibleBackButton(PrinterViewScreen);

const TICKET_WIDTH = 380;
/**
 * Applied on both sides, so the captured view on Android is 70 + 380 + 70 = 520 wide, against 380
 * on iOS.
 */
const ANDROID_MARGIN = 70;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 12 },
  // The margin on Android is padding of the captured view, so that it is part of the image.
  captured: { backgroundColor: colors.white },
  androidMargin: { paddingHorizontal: ANDROID_MARGIN },
  ticket: { width: TICKET_WIDTH, backgroundColor: colors.white, paddingVertical: 8 },
  footer: { padding: 12 },
  printButton: { width: '100%', maxWidth: '100%' },
});
