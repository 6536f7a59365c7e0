/*
 * Shows a bottom sheet around a delivery card running in line-flush mode. The caller's props are
 * merged with flow-meter settings and totalizers from the store and handed to the card, which
 * reports back through callbacks. A delivered volume from the card goes through submit, which
 * tells the caller and then dismisses the sheet. The close path first looks through a ref at the
 * card's metered volume and refuses while it is above zero. The card also decides when the close
 * button is enabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EnhancedText } from '@/components/EnhancedText';
import type { KelvoDeliveryCard } from '@/devices/box/KelvoDeliveryCard';
import { KelvoDeliveryCardWrapper } from '@/devices/box/KelvoDeliveryCardWrapper';
import type { BoxInjectedProps } from '@/devices/box/withBox';
import { flowMeterPropsSelector } from '@/devices/flowMeter/selectors';
import { addTotalizer as addTotalizerAction } from '@/domain/delivery';
import { enableContinuousDelivery } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n/translate';
import { nativeAlert } from '@/platform/nativeAlert';
import type { MeterBox } from '@/store/reducers/customerAssets';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { useTheme } from '@/theme/ThemeContext';

export type LineFlushModalProps = Partial<BoxInjectedProps> & {
  isLineFlushModalVisible: boolean;
  onDismiss: () => void;
  onSubmitLineFlush: () => void;
  addTotalizer: typeof addTotalizerAction;
  scannedTimestamps?: readonly number[];
  /**
   * Further props pass type checking here and travel on to the card, because the whole props
   * object is spread into its inputs.
   */
  [input: string]: unknown;
};

/**
 * One shared object, so the selector returns the same reference while there is no meter box. A
 * literal built inside the selector would differ on each call, and useSelector would re-render the
 * sheet after every dispatched action.
 */
const noTotalizers: MeterBox['totalizer'] = { pastTotalizer: {}, presentTotalizer: {} };
const totalizersOf = (state: RootState) => state.customerAssets.meterBox?.totalizer ?? noTotalizers;
const nothing = () => {};

/** The sheet in which the driver runs product through the box to flush the line. */
function LineFlushSheet(props: LineFlushModalProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const flowMeter = useSelector(flowMeterPropsSelector);
  const totalizers = useSelector(totalizersOf);
  const card = useRef<KelvoDeliveryCard | null>(null);
  // Starts disabled, so the cross cannot be pressed until the card reports otherwise through
  // onChangeCloseButtonState.
  const [isCloseDisabled, setCloseDisabled] = useState(true);
  const { isLineFlushModalVisible, onDismiss, onSubmitLineFlush, onBoxConnectionChangeListener } =
    props;

  // The wrapper keeps one listener: registering again after every change keeps it the card's.
  useEffect(() => {
    if (!isLineFlushModalVisible) return;
    // The ref is read when the connection changes, not when the listener is registered, so a card
    // that is not mounted at that moment is skipped.
    onBoxConnectionChangeListener?.((connected) => card.current?.onConnectionChange(connected));
  });

  // Reached from the cross and from the modal's onRequestClose, such as the Android back button,
  // so the volume check sits here and covers both.
  const close = () => {
    // With 12.5 gallons metered the alert appears and the sheet stays open. With 0, no meterGallon
    // or no mounted card, the value falls back to 0 and the sheet is dismissed.
    if ((card.current?.state.meterGallon ?? 0) > 0) {
      nativeAlert.show({
        title: '',
        message: t('delivery.list.line.flush.unsubmitted'),
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    onDismiss();
  };

  // Dismisses directly and not through close, whose check would keep the sheet open while the card
  // still holds a positive volume.
  const submit = () => {
    onSubmitLineFlush();
    onDismiss();
  };

  // The caller's props come first, so the entries below win over props of the same name. The
  // card's sendCommand is the caller's sendBoxCommand, and a feature flag that is undefined
  // becomes false.
  const cardInputs = {
    ...props,
    sendCommand: props.sendBoxCommand as BoxInjectedProps['sendBoxCommand'],
    availableMeters: flowMeter.availableMeters as MeterDevice[],
    isContinuousDelivery: flowMeter.isContinuousDelivery,
    isContinuousDeliveryFeatureEnabled: flowMeter.isContinuousDeliveryFeatureEnabled === true,
    totalizers,
  } as unknown as Parameters<typeof KelvoDeliveryCardWrapper>[0];

  return (
    <Modal
      transparent
      animationType="slide"
      visible={isLineFlushModalVisible}
      onRequestClose={close}
    >
      <View style={styles.backdrop} testID="line-flush-sheet">
        <View style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}>
          <View style={styles.header}>
            <EnhancedText style={[styles.title, { color: theme.textColor }]}>
              {t('delivery.list.line.flush')}
            </EnhancedText>
            <TouchableOpacity
              testID="line-flush-close"
              disabled={isCloseDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: isCloseDisabled }}
              style={isCloseDisabled ? styles.faded : null}
              onPress={close}
            >
              <MaterialCommunityIcons name="close" size={26} color={theme.textColor} />
            </TouchableOpacity>
          </View>
          <KelvoDeliveryCardWrapper
            {...cardInputs}
            ref={card}
            isLineFlush
            shouldAllowContinuousDelivery={false}
            isInfoMessageVisible={false}
            onChangeContinousDeliveryMode={(isOn: boolean) =>
              dispatch(enableContinuousDelivery(isOn))
            }
            onUpdateDeliverdVolume={submit}
            onChangeCloseButtonState={setCloseDisabled}
            onChangeDroppedValue={nothing}
            onChangeMeterState={nothing}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * memo compares props shallowly; changes in the selected store values or the theme still re-render
 * the sheet.
 */
export const LineFlushModal = memo(LineFlushSheet);

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparentGray },
  sheet: { width: '100%', paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  title: { ...fonts.l, ...fonts.bold },
  faded: { opacity: 0.5 },
});
