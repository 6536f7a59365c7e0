/*
 * Frames the delivery card with a close symbol and a submit button, and keeps both in step with
 * what the card reports. The card calls `disableSubmit` with its two locks; the wrapper passes the
 * close lock to the host and stores both, with the gallons read at that moment, in `flags`, from
 * which the buttons are drawn. Presses read the gallons straight from the card's state through a
 * reference, so they act on the current figure and not on the last drawn one. Submitting goes in a
 * fixed order: stop the meter where needed, report the volume, report the dropped value, then call
 * `onSubmit`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { FillButton, OutlineButton } from '@/components/buttons';
import { dropDownAlert } from '@/components/DropDown/DropDown';
import { Card } from '@/components/layout';
import { t } from '@/i18n';
import { nativeAlert } from '@/platform/nativeAlert';
import { useTheme } from '@/theme';

import { KelvoDeliveryCard } from './KelvoDeliveryCard';
import type { KelvoDeliveryCardProps } from './KelvoDeliveryCard';

export interface KelvoDeliveryCardWrapperProps extends Omit<
  KelvoDeliveryCardProps,
  'disableSubmit' | 'onChangeDroppedValue'
> {
  onClose?: () => void;
  onSubmit?: () => unknown;
  isLineFlush?: boolean;
  /**
   * Called on each lock report from the card, also when the value has not changed.
   */
  onChangeCloseButtonState?: (closeDisabled: boolean) => void;
  isContinuousDelivery?: boolean;
  onUpdateDeliverdVolume: (gallons: number) => unknown;
  /**
   * Called from `submit` only: the card itself is handed an empty function under this name, placed
   * after the spread props so that it wins over the host's.
   */
  onChangeDroppedValue: (record: { text: number }) => unknown;
  shouldAllowContinuousDelivery: boolean;
  /** The card's own reference: the host calls the card's operations through it. */
  ref?: Ref<KelvoDeliveryCard>;
}

const nothing = () => {};

/**
 * Takes the text from a failure's `err` field: `{ err: 'Busy' }` gives "Busy" and `{ err: 7 }`
 * gives "7". Null, or an error without that field, gives an empty text.
 */
const errOf = (failure: unknown): string => {
  const err = (failure as { err?: unknown } | null)?.err;
  return typeof err === 'string' ? err : String(err ?? '');
};

/** The box delivery card in a sheet, with a close symbol and a submit button. */
export function KelvoDeliveryCardWrapper({
  onClose = nothing,
  onSubmit = nothing,
  isLineFlush = false,
  onChangeCloseButtonState = nothing,
  ref,
  ...others
}: KelvoDeliveryCardWrapperProps) {
  const theme = useTheme();
  const card = useRef<KelvoDeliveryCard | null>(null);
  // `shownGallons` is a copy for drawing only. The card's state lives outside this component, so
  // without the copy a change of gallons would not redraw the submit button.
  const [flags, setFlags] = useState({
    submitDisabled: false,
    closeDisabled: false,
    shownGallons: 0,
  });
  const [loading, setLoading] = useState(false);
  const { isBoxConnected, isContinuousDelivery, onUpdateDeliverdVolume, onChangeDroppedValue } =
    others;

  // One callback for as long as the host's reference stays: a new one at each drawing would
  // let go of the card and take it again, leaving no card while the card reports its locks.
  const attach = useCallback(
    (made: KelvoDeliveryCard | null) => {
      card.current = made;
      if (typeof ref === 'function') ref(made);
      else if (ref) (ref as { current: KelvoDeliveryCard | null }).current = made;
    },
    [ref],
  );
  // Falls back to 0 while no card is attached, so `close` then lets the sheet go.
  const gallons = () => card.current?.state.meterGallon ?? 0;

  const disableSubmit = (submitDisabled: boolean, closeDisabled: boolean) => {
    onChangeCloseButtonState(closeDisabled);
    const shownGallons = gallons();
    // A new object in state always redraws, so it is set only when one of the three values
    // differs; otherwise each report from the card would draw the wrapper and the card again.
    if (
      submitDisabled !== flags.submitDisabled ||
      closeDisabled !== flags.closeDisabled ||
      shownGallons !== flags.shownGallons
    ) {
      setFlags({ submitDisabled, closeDisabled, shownGallons });
    }
  };

  const submit = async () => {
    setLoading(true);
    try {
      // The meter is stopped before the gallons are read, so the reported volume includes what ran
      // until the stop. A failure here skips both reports below, but `onSubmit` still runs.
      if (!isContinuousDelivery && isBoxConnected) await card.current?.stopMeter();
      await onUpdateDeliverdVolume(gallons());
      await onChangeDroppedValue({ text: gallons() });
    } catch {
      // The host shows its own failures.
    }
    try {
      await onSubmit();
    } catch (failure) {
      dropDownAlert().showAlertBar({ message: errOf(failure) });
    }
    // Reached after a failure too, since both blocks above catch theirs; the button would
    // otherwise stay locked.
    setLoading(false);
  };

  const close = () => {
    // Gallons not yet submitted keep the sheet open; at exactly 0 it closes.
    if (gallons() > 0) {
      nativeAlert.show({
        title: '',
        message: 'Please submit the current delivery before closing modal.',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    onClose();
  };

  // Outside continuous delivery a line flush needs a connected box and more than 0 gallons. With
  // continuous delivery neither counts: no box and 0 gallons still leave the button enabled,
  // unless the card locks it or a submit is running.
  const lineFlushDisabled =
    flags.submitDisabled ||
    loading ||
    (!isBoxConnected && !isContinuousDelivery) ||
    (!isContinuousDelivery && flags.shownGallons === 0);

  return (
    <Card isShadowable={false}>
      {isLineFlush ? null : (
        <TouchableOpacity
          testID="box-card-close"
          style={[styles.close, flags.closeDisabled ? styles.faded : null]}
          disabled={flags.closeDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: flags.closeDisabled }}
          onPress={close}
        >
          <MaterialCommunityIcons name="close" size={26} color={theme.textColor} />
        </TouchableOpacity>
      )}
      <KelvoDeliveryCard
        ref={attach}
        {...others}
        isLineFlush={isLineFlush}
        onChangeDroppedValue={nothing}
        disableSubmit={disableSubmit}
      />
      {isLineFlush ? (
        <OutlineButton
          testID="submit"
          title={t('submit')}
          isLoading={loading}
          isDisabled={lineFlushDisabled}
          titleStyle={styles.outlineTitle}
          containerStyle={styles.wide}
          onPress={() => void submit()}
        >
          {null}
        </OutlineButton>
      ) : (
        <FillButton
          testID="submit"
          label={t('submit')}
          disabled={flags.submitDisabled || loading || !isBoxConnected}
          style={styles.fill}
          onPress={() => void submit()}
        />
      )}
    </Card>
  );
}

export default KelvoDeliveryCardWrapper;

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  faded: { opacity: 0.5 },
  fill: { width: '100%', borderRadius: 22 },
  wide: { width: '100%' },
  outlineTitle: { fontSize: 16 },
});
