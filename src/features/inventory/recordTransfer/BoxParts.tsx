/*
 * Renders the parts of the transfer form that depend on the metering box: a warning, the choice
 * between metered and manual entry, the connection bar and the overlays. None of them keeps state;
 * they draw what the screen's props, the form and the metering object hold, and presses go back
 * through callbacks or switchMode. The connection bar and the overlays share one gate,
 * metering.isMeteringLive, and work as a pair: the bar toggles the connection dialog that the
 * overlays draw.
 */
import type { RefObject } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { InfoBar } from '@/components/InfoBar';
import { Switch } from '@/components/Switch';
import { BoxConnectionModal, KelvoBoxConnectionBar, KelvoDeliveryCardWrapper } from '@/devices/box';
import type {
  BoxConnectionModalProps,
  KelvoDeliveryCard,
  KelvoDeliveryCardWrapperProps,
} from '@/devices/box';
import { switchMode } from '@/devices/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { colors } from '@/theme/palette';

import type { RecordTransferScreenProps } from './screenProps';
import type { TransferForm } from './useTransferForm';
import type { TransferMetering } from './useTransferMetering';

/**
 * The bar is rendered in both cases and told whether to show, so the caller decides when the
 * warning applies.
 */
export function BoxWarningBar({ visible }: { visible: boolean }) {
  return (
    <InfoBar
      testID="box-warning-bar"
      visibility={visible}
      disabled
      message={t('your.device.must.be.connected.to.the.box.in.order.to.complete.transfer.order')}
      style={styles.warning}
    />
  );
}

/** Metered through the box ("Yes") or typed by the driver ("No"). */
export function LcrDeliveryRow({ isManualModeEnabled }: { isManualModeEnabled: boolean }) {
  const theme = useTheme();
  // The switch shows the opposite of the prop: manual mode off gives "Yes". A press ignores the
  // switch's new value and negates the prop, so from "Yes" it calls switchMode(true), which asks
  // for manual mode. The row stores nothing, so the new mode has to come back through the prop.
  return (
    <View style={styles.lcrRow}>
      <EnhancedText style={{ color: theme.textColor }}>{t('lcr.delivery')}</EnhancedText>
      <Switch
        testID="lcr-delivery-switch"
        value={!isManualModeEnabled}
        usePropValueToReflectUI
        onTitle="Yes"
        offTitle="No"
        onChangeValue={() => switchMode(!isManualModeEnabled)}
      />
    </View>
  );
}

export function TransferConnectionBar({
  props,
  metering,
}: {
  props: RecordTransferScreenProps;
  metering: TransferMetering;
}) {
  // Because of this gate, the bar below can be given isKelvoBoxEnabled as a constant.
  if (!metering.isMeteringLive) return null;
  return (
    <KelvoBoxConnectionBar
      onPress={metering.toggleDialog}
      isBoxConnected={props.isBoxConnected}
      registerState={props.registerState}
      isKelvoBoxEnabled
    />
  );
}

interface BoxOverlaysProps {
  props: RecordTransferScreenProps;
  form: TransferForm;
  metering: TransferMetering;
  /**
   * Owned by the caller and attached to the card wrapper; it holds null while the card is not
   * mounted.
   */
  cardRef: RefObject<KelvoDeliveryCard | null>;
  /**
   * Passed apart from metering although the type is the same, so the caller may hand in a
   * different set. It is spread last on the card and wins over earlier props of the same name.
   */
  cardCallbacks: TransferMetering['cardCallbacks'];
}

/** The connection dialog while the box meters the transfer, and the card of one row. */
export function BoxOverlays({ props, form, metering, cardRef, cardCallbacks }: BoxOverlaysProps) {
  // Once metering is no longer live, the dialog and the card both unmount, whatever the form's
  // visibility flags say.
  if (!metering.isMeteringLive) return null;
  const meters = metering.availableMeters as MeterDevice[];
  // Compared with undefined because index 0, the first row, is a valid selection that a truthiness
  // test would drop. With no row selected, the card receives { id: undefined }.
  const row =
    form.selectedInputFieldIndex === undefined
      ? undefined
      : form.compartmentData[form.selectedInputFieldIndex];
  // Going through unknown lets both overlays take the screen's props in one spread, but the
  // compiler no longer checks that they fit. A prop that an overlay needs and the screen lacks
  // shows up only at run time.
  const boxInputs = props as unknown as Record<string, unknown>;
  // Props written after a spread override it, so the order matters. The dialog has two flags: one
  // mounts it, the other shows it, so it can stay mounted while hidden. For the card, the back
  // button and a press on the backdrop only dismiss the keyboard; it goes away when the form
  // clears its flag or metering stops being live.
  return (
    <>
      {metering.isDialogMounted ? (
        <BoxConnectionModal
          {...(boxInputs as unknown as BoxConnectionModalProps)}
          {...({ sendCommand: props.sendBoxCommand } as object)}
          isVisible={form.isBoxConnectionModalVisible}
          hideTotalizers
          availableMeters={meters}
          registerDisconnectCallback={metering.keepDisconnect}
          onClose={metering.closeDialog}
        />
      ) : null}
      {form.isKelvoDeliveryCardVisible ? (
        <Modal transparent visible animationType="slide" onRequestClose={Keyboard.dismiss}>
          <Pressable style={styles.backdrop} onPress={Keyboard.dismiss}>
            <View style={styles.cardFrame} testID="transfer-delivery-card">
              <KelvoDeliveryCardWrapper
                {...(boxInputs as unknown as KelvoDeliveryCardWrapperProps)}
                ref={cardRef}
                selectedCompartment={{ id: row?.fromCompartmentId }}
                isInfoMessageVisible={false}
                shouldAllowContinuousDelivery={false}
                isContinuousDelivery={form.isContinuousDelivery}
                isContinuousDeliveryFeatureEnabled={
                  props.isContinuousDeliveryFeatureEnabled === true
                }
                availableMeters={meters}
                addTotalizer={props.addTotalizer}
                sendCommand={props.sendBoxCommand}
                {...cardCallbacks}
              />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The backdrop's 12 padding keeps the full-width card off the screen edges, and its 0.6 opacity
 * leaves the form visible behind the transparent modal.
 */
const styles = StyleSheet.create({
  warning: { backgroundColor: colors.corvanelYellowFaint },
  lcrRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
  },
  backdrop: { flex: 1, justifyContent: 'center', padding: 12, backgroundColor: 'rgba(0,0,0,0.6)' },
  cardFrame: { width: '100%' },
});
