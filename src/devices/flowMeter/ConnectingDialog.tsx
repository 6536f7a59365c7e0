/*
 * Shows a bottom sheet whose picture, action button, close icon and hint all follow from the
 * connection status passed in. Picture and action are worked out afresh on each render, while the
 * close icon and hint live in a small state tied to the status they were made for. A status change
 * resets that state and restarts the timer that later reveals the way out. Choices made by the
 * driver go back to the caller through callbacks, which default to doing nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import { images } from '@/components/images';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import { ConnectionStatus, getMeterName, getMeterStatusLabel } from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';
import { t } from '@/i18n';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getViewPortHeight } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface ConnectingDialogProps {
  isVisible?: boolean;
  selectedMeter: MeterDevice;
  /**
   * Accepts plain strings too. A value other than connected, connecting, error or stuck gets the
   * warning picture and a Connect button.
   */
  status?: ConnectionStatus | string;
  errorMessage?: string;
  /**
   * Offered in the error status alone; other statuses that have a button use onMeterChanged.
   */
  retry?: () => void;
  onMeterChanged?: (meter: MeterDevice) => void;
  closeDialog?: () => void;
  switchMode?: () => void;
  /** The truck's other registers; offered by callers, not shown by the sheet. */
  availableRegisters?: readonly MeterDevice[];
}

/** How long a connection may look stuck before the driver is offered a way out. */
export const STUCK_HINT_DELAY = 30_000;

const { CONNECTED, CONNECTING, ERROR, STUCK } = ConnectionStatus;
const nothing = () => {};

/**
 * Statuses that start the timer. Stuck is not among them: it shows the close icon from the start
 * and never gets the hint.
 */
const waitsForHint = (status: string) => status === CONNECTING || status === ERROR;

/**
 * The status is stored beside the flags so that a render can tell whether they belong to the
 * current status or to an earlier one.
 */
interface DialogView {
  status: string;
  closeShown: boolean;
  hintShown: boolean;
}

/**
 * Starting point for a status: connecting hides the close icon until the timer fires, while every
 * other status can be closed at once.
 */
const freshView = (status: string): DialogView => ({
  status,
  closeShown: status !== CONNECTING,
  hintShown: false,
});

type Picture = 'connected' | 'failed' | 'warning' | 'connecting';

/**
 * Stuck shares the animated picture with connecting, so to the driver it still looks like an
 * attempt under way; any unknown status falls through to the warning.
 */
function pictureOf(status: string): Picture {
  if (status === CONNECTED) return 'connected';
  if (status === ERROR) return 'failed';
  if (status === CONNECTING || status === STUCK) return 'connecting';
  return 'warning';
}

/**
 * There is no entry for 'connecting', because the sheet shows the animated image instead and never
 * looks up a badge for it. Any other new Picture value needs an entry here to compile.
 */
const badges = {
  connected: { name: 'check-circle', color: colors.appGreen },
  failed: { name: 'close-circle', color: colors.corvanelRed },
  warning: { name: 'alert', color: colors.normalYellow },
} as const;

/**
 * Only undefined and null become empty text; 0 and false are still printed, as "0" and "false".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The labels stay even when a value is missing, so the text keeps five lines in a fixed order,
 * with the error message starting on the sixth.
 */
function detailsOf(meter: MeterDevice, errorMessage: string): string {
  const lines = [
    `Device Id: ${shown(meter.deviceId)}`,
    `Network Type: ${shown(meter.networkType)}`,
    `Network Status: ${shown(meter.networkState)}`,
    `Device Connection Status: ${shown(meter.deviceConnectionState)}`,
    `Message: ${shown(meter.message)}`,
  ];
  return `${lines.join('\n')}\n${errorMessage}`;
}

/** The sheet that tells the driver how the selected meter's connection stands. */
export function ConnectingDialog({
  isVisible = false,
  selectedMeter,
  status = ConnectionStatus.NONE,
  errorMessage = '',
  retry = nothing,
  onMeterChanged = nothing,
  closeDialog = nothing,
  switchMode = nothing,
}: ConnectingDialogProps) {
  const theme = useTheme();
  // The initial value is used on the first render alone; later statuses get in through the check
  // below. That check sets state while rendering, and it ends because the fresh view carries the
  // new status, so the next pass finds them equal.
  const [view, setView] = useState(() => freshView(status));
  // Each status starts afresh: the hint goes, and the close icon hides while connecting.
  if (view.status !== status) setView(freshView(status));
  // In the pass where the status has just changed, view still holds the old flags. Using a fresh
  // view here keeps an old hint or close icon from being paired with the new status.
  const { closeShown, hintShown } = view.status === status ? view : freshView(status);

  // A connection that keeps connecting or failing for a while gets its way out; the wait ends
  // with the status it was started for, and with the sheet.
  useEffect(() => {
    if (!waitsForHint(status)) return undefined;
    // The update works from the state at the time it fires, not from the render that started the
    // timer. For an error the close icon is already there, so the hint is the only visible change.
    const wait = setTimeout(
      () =>
        setView((current) => ({
          ...current,
          closeShown: true,
          hintShown: waitsForHint(current.status),
        })),
      STUCK_HINT_DELAY,
    );
    // Each status change clears the old timer, so the wait is counted per status: 20 seconds of
    // connecting followed by an error shows the hint 30 seconds after the error, not 10. Other
    // props changing do not restart it, as status is the only dependency.
    return () => clearTimeout(wait);
  }, [status]);

  const picture = pictureOf(status);
  // Null leaves the button out, which is the case while connected, connecting or stuck. The arrow
  // functions keep the press event from reaching the callbacks: retry gets no argument, and
  // onMeterChanged gets the selected meter.
  const action =
    status === ERROR
      ? { label: t('meter.retry'), press: () => retry() }
      : status === CONNECTED || status === CONNECTING || status === STUCK
        ? null
        : { label: 'Connect', press: () => onMeterChanged(selectedMeter) };
  const textColor = { color: theme.textColor };

  return (
    <ModalWrapper isVisible={isVisible} autoDismiss={false} style={styles.frame}>
      <View
        style={[
          styles.sheet,
          { height: getViewPortHeight() / 2, backgroundColor: theme.modalBackgroundColor },
        ]}
        testID="connecting-dialog"
      >
        <View style={styles.closeRow}>
          {closeShown && (
            <DebouncedTouchableOpacity onPress={closeDialog} testID="connecting-dialog-close">
              <Ionicons name="close" size={26} color={theme.textColor} />
            </DebouncedTouchableOpacity>
          )}
        </View>
        <EnhancedText style={[styles.title, textColor]} testID="connecting-dialog-title">
          {getMeterStatusLabel(status)}
        </EnhancedText>
        <EnhancedText style={[styles.subtitle, textColor]}>
          {getMeterName(selectedMeter)}
        </EnhancedText>
        <View style={styles.body}>
          <View style={styles.picture} testID={`connecting-dialog-picture-${picture}`}>
            {picture === 'connecting' ? (
              <Image source={images.LCR_LOADING_GIF} style={styles.image} resizeMode="contain" />
            ) : (
              <>
                <Image source={images.LCR_METER} style={styles.image} resizeMode="contain" />
                <MaterialCommunityIcons
                  name={badges[picture].name}
                  size={28}
                  color={badges[picture].color}
                  style={styles.badge}
                />
              </>
            )}
          </View>
          <ScrollView style={styles.details}>
            <EnhancedText style={[styles.detailText, textColor]} testID="connecting-dialog-details">
              {detailsOf(selectedMeter, errorMessage)}
            </EnhancedText>
          </ScrollView>
        </View>
        {action && (
          <FillButton
            label={action.label}
            onPress={action.press}
            style={styles.action}
            testID="connecting-dialog-action"
          />
        )}
        <DebouncedTouchableOpacity
          onPress={() => {
            // Closes first and then switches the mode, so switchMode runs after the caller has
            // been asked to hide the sheet. This link is offered in every status, including while
            // connecting, when the close icon is still hidden.
            closeDialog();
            switchMode();
          }}
          style={styles.link}
          testID="connecting-dialog-manual"
        >
          <EnhancedText style={styles.linkText}>{t('meter.switchMode')}</EnhancedText>
        </DebouncedTouchableOpacity>
        {hintShown && (
          <View style={styles.hint} testID="connecting-dialog-hint">
            <MaterialCommunityIcons name="alert" size={18} color={colors.normalYellow} />
            <EnhancedText style={[styles.hintText, textColor]}>
              Feeling stuck? Restart the app (removing from recent list)
            </EnhancedText>
          </View>
        )}
      </View>
    </ModalWrapper>
  );
}

/**
 * The close row has a fixed height, so the title does not jump when the icon appears. The body
 * takes what is left of the half-screen sheet, and the badge is placed absolutely over the bottom
 * right corner of the picture box.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    width: '100%',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  closeRow: { height: 36, flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  title: { ...fonts.xl, ...fonts.bold, textAlign: 'center' },
  subtitle: { ...fonts.m, textAlign: 'center', marginTop: 4 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 12 },
  picture: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  image: { width: 96, height: 96 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  details: { flex: 1, maxHeight: 140 },
  detailText: { ...fonts.s },
  action: { alignSelf: 'center', minWidth: 160 },
  link: { alignSelf: 'center', padding: 10 },
  linkText: { ...fonts.m, color: colors.freshGreen, textDecorationLine: 'underline' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  hintText: { ...fonts.s },
});
