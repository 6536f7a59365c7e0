/*
 * Renders the driver's settings: theme, flow-meter mode, box, automatic meter start and text size.
 * Values arrive as props from the store through a memoized selector, and the handlers send changes
 * back through `setUserPreferences` or `switchMode`, so the screen shows what the store holds. The
 * one piece of local state covers the long path behind the manual mode button: connect to the box,
 * switch it to bridging, then turn the box setting off. That path uses the box operations that the
 * enclosing wrapper passes in as props.
 */
import { Component } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { createSelector, createStructuredSelector } from 'reselect';

import { showAlert } from '@/components/alerts/showAlert';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { dropDownAlert, dropDownType } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { Switch } from '@/components/Switch';
import { mode } from '@/devices/box';
import type { BoxOperations as WrapperOperations } from '@/devices/box';
import { switchMode, transformRegisterList } from '@/devices/flowMeter';
import type { AssignedAsset } from '@/domain/records';
import { t } from '@/i18n';
import { getBuildSetting } from '@/platform/buildSettings';
import { linking } from '@/platform/linking';
import { isAndroid } from '@/platform/os';
import { setUserPreferences } from '@/store/actions/settings';
import type { UserPreferences } from '@/store/actions/settings';
import type { RootState } from '@/store/rootReducer';
import { track } from '@/telemetry/analytics';
import { BOX_EVENTS, analyticsEvents } from '@/telemetry/events';
import { changeThemeContext } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { fontSizeOffsetOf, fontSizeOptions, selectedDynamicFontSize } from '../settingsOptions';
import type { FontSizeOption } from '../settingsOptions';

/** What the screen needs of the box link; the box wrapper supplies it. */
export type BoxOperations = Pick<
  WrapperOperations,
  'setAvailableMeters' | 'connectToTheBox' | 'switchBoxMode'
>;

/**
 * One shared array for "no assets". A new `[]` on each call would differ by identity and give the
 * screen new props after every store change.
 */
const noAssets: AssignedAsset[] = [];

// One record per mode, so that a store change elsewhere leaves the screen's props alone.
const flowMeterSelector = createSelector(
  [(state: RootState) => state.global.driverShiftStatus.isManualModeEnabled === true],
  (isManualModeEnabled) => ({ isManualModeEnabled }),
);

/**
 * Returns the same props object as long as each field's result is identical, so fields must yield
 * primitives or stable references.
 */
export const settingsScreenSelector = createStructuredSelector({
  // An unset preference counts as on: `undefined !== false` is true. The box and auto-start flags
  // below work the other way and need an explicit true.
  isDarkMode: (state: RootState) => state.global.settings.userPreferences.isDarkMode !== false,
  flowMeter: flowMeterSelector,
  // Gives one of the shared option records, not a copy, so the result stays identical while the
  // offset does. An offset of 2 gives 14 + 2 = 16, the record for Large.
  selectedDynamicFontSize: (state: RootState) =>
    selectedDynamicFontSize(state.global.settings.userPreferences.fontSizeOffset),
  boxConnectionMode: (state: RootState) => state.global.settings.userPreferences.boxConnectionMode,
  // Falls back both when there is no active shift and when the shift has no asset list.
  assignedAssets: (state: RootState) =>
    (state.global.driverShiftStatus.activeShift?.assignedAssets as AssignedAsset[] | undefined) ??
    noAssets,
  isMyKelvoBoxSettingEnabled: (state: RootState) =>
    state.global.settings.userPreferences.isKelvoBoxEnabled === true,
  isMeterAutoStartOnContinousMode: (state: RootState) =>
    state.global.settings.userPreferences.isMeterAutoStartOnContinousMode === true,
});

/**
 * Props from three sources: the selector's values, the box operations from the wrapper, and the
 * action creator that `connect` binds to dispatch.
 */
export interface SettingsProps extends ReturnType<typeof settingsScreenSelector>, BoxOperations {
  setUserPreferences: (preferences: Partial<UserPreferences>) => unknown;
}

interface SettingsState {
  isLoading: boolean;
}

const BOX_CONNECTED_DURATION = 600;

/** The box's operating mode that passes the meters through: its manual mode. */
const BRIDGING_MODE = mode.BRIDGING;

/**
 * The handlers are arrow-function fields, so they keep their `this` when passed as callbacks and
 * stay the same function from one render to the next.
 */
export class SettingsView extends Component<SettingsProps, SettingsState> {
  state: SettingsState = { isLoading: false };

  private readonly changeAppearance = (isDarkMode: boolean) => {
    track(analyticsEvents.DARK_MODE, { isDarkMode });
    this.props.setUserPreferences({ isDarkMode });
    // The first call returns the toggling function and the second runs it. It receives no value,
    // so it has to run exactly once per change to stay in step with the stored preference.
    changeThemeContext()();
  };

  // The other flow-meter mode, without its notice: going manual asks first.
  private readonly changeLCRUserSetting = () =>
    switchMode(!this.props.flowMeter.isManualModeEnabled, false);

  /**
   * Turning the box on also puts deliveries back to metered mode, without a notice. Turning it off
   * leaves the flow-meter mode as it is, which `switchToManual` relies on when it ends by calling
   * this with false.
   */
  private readonly changeKelvoBoxUserSetting = (isKelvoBoxEnabled: boolean) => {
    track(BOX_EVENTS.BX_ACTIVE_MODE, { isKelvoBoxEnabled });
    this.props.setUserPreferences({ isKelvoBoxEnabled });
    if (isKelvoBoxEnabled) switchMode(false, false);
  };

  /**
   * The row for this flag is hidden while the box setting is off, but nothing on this screen
   * clears the flag then.
   */
  private readonly changeAutoStartMeter = (isMeterAutoStartOnContinousMode: boolean) =>
    this.props.setUserPreferences({ isMeterAutoStartOnContinousMode });

  /**
   * Takes the box to manual mode in steps, each of which needs the one before. A failed connection
   * shows a bar and stops, a refused mode switch stops, and an exception is swallowed; in all
   * three cases the box setting stays on, because it is changed only after the box has accepted
   * the new mode.
   */
  private readonly switchToManual = async () => {
    // Read before the awaits, since `this.props` can change while the box is being reached. The
    // button is rendered only while the setting is on, so this is true at a press and the last
    // step writes false.
    const wasEnabled = this.props.isMyKelvoBoxSettingEnabled;
    track(BOX_EVENTS.BX_MANUAL_SWITCH, { isManual: true });
    // Disables the button and shows the indicator, so a second press cannot start another run
    // alongside this one.
    this.setState({ isLoading: true });
    try {
      // Each register keeps its fields and gains `deviceId` as a copy of its id: an id of 'a'
      // gives `{ id: 'a', deviceId: 'a' }` plus the rest. No assigned assets gives an empty list.
      const meters = transformRegisterList(this.props.assignedAssets).map((register) => ({
        ...register,
        deviceId: register.id,
      }));
      // Handed over before connecting, so the wrapper already has this shift's meters when the
      // link is opened.
      this.props.setAvailableMeters(meters);
      // The simple connection links without setting the box up, so the mode switch is the first
      // command the box gets.
      if (!(await this.props.connectToTheBox({ simpleConnection: true }))) {
        dropDownAlert().showAlertBar({
          title: 'Box Connection Failed',
          message: 'Please connect with the box first before you go to the manual mode',
        });
        return;
      }
      dropDownAlert().showAlertBar({
        type: dropDownType.SUCCESS,
        duration: BOX_CONNECTED_DURATION,
        showCancel: true,
        title: 'Box Connected',
        message: 'Connection successful. Switching the box to manual mode',
      });
      // A false result ends the run here, before the success bar and before the preference
      // changes.
      if (!(await this.props.switchBoxMode(BRIDGING_MODE))) return;
      dropDownAlert().showAlertBar({
        type: dropDownType.SUCCESS,
        duration: 5000,
        showCancel: true,
        title: 'Switched to Manual Mode',
        message: 'Successfully switched the box to manual mode. Please restart the LCR meters.',
      });
      // Comes last because it removes the button from the screen: with `wasEnabled` true it stores
      // false, and the whole block under the box switch is no longer rendered.
      this.changeKelvoBoxUserSetting(!wasEnabled);
    } catch {
      // The steps already done stay done; the driver may press again.
    } finally {
      // Runs after the early returns as well as after success or an exception, so the button
      // cannot stay disabled.
      this.setState({ isLoading: false });
    }
  };

  private readonly openBetaLink = async () => {
    try {
      // Awaited so that a rejected promise lands in the catch below and the driver gets an alert.
      await linking.openURL(getBuildSetting('BETA_PROGRAM_URL'));
    } catch {
      showAlert('Error', 'Error', 'Unable to open the App');
    }
  };

  /**
   * Draws one size as a sample in that very size. A press stores the offset from the normal size,
   * not the size itself: Large stores 16 - 14 = 2.
   */
  private renderFontSize = (option: FontSizeOption) => {
    // Compares with the choice the stored offset falls in, so an offset between two sizes still
    // marks one: 1 gives 15, which falls in Large.
    const isSelected = option.label === this.props.selectedDynamicFontSize.label;
    return (
      <DebouncedTouchableOpacity
        key={option.key}
        style={styles.fontChoice}
        onPress={() => this.props.setUserPreferences({ fontSizeOffset: fontSizeOffsetOf(option) })}
        testID={`settings-font-${option.key}`}
        accessibilityState={{ selected: isSelected }}
      >
        <EnhancedText style={{ fontSize: option.size }}>{option.label}</EnhancedText>
        <View
          style={[styles.dot, isSelected ? styles.dotSelected : null]}
          testID={isSelected ? 'settings-font-selected' : undefined}
        />
      </DebouncedTouchableOpacity>
    );
  };

  /**
   * The LCR switch shows the inverse of manual mode: `isManualModeEnabled` false reads as ON. The
   * switches follow their props, so declining the manual mode warning leaves it ON. The LCR row
   * and the beta button are for Android alone, and the auto-start and manual mode rows exist only
   * while the box setting is on.
   */
  render() {
    const { isDarkMode, flowMeter, isMyKelvoBoxSettingEnabled, isMeterAutoStartOnContinousMode } =
      this.props;
    const { isLoading } = this.state;
    return (
      <Container testID="screen-Settings">
        <ScrollView contentContainerStyle={styles.list}>
          <Card style={styles.card}>
            <View style={styles.row}>
              <EnhancedText style={styles.label}>Dark Mode</EnhancedText>
              <Switch
                usePropValueToReflectUI
                value={isDarkMode}
                onTitle="ON"
                offTitle="OFF"
                onChangeValue={this.changeAppearance}
                testID="settings-dark-mode"
              />
            </View>
          </Card>
          {isAndroid() && (
            <Card style={styles.card}>
              <View style={styles.row}>
                <EnhancedText style={styles.label}>LCR settings</EnhancedText>
                <Switch
                  usePropValueToReflectUI
                  value={!flowMeter.isManualModeEnabled}
                  onTitle="ON"
                  offTitle="OFF"
                  onChangeValue={this.changeLCRUserSetting}
                  testID="settings-lcr"
                />
              </View>
            </Card>
          )}
          <Card style={styles.card}>
            <View style={styles.row}>
              <EnhancedText style={styles.label}>My Kelvo Box Settings</EnhancedText>
              <Switch
                usePropValueToReflectUI
                value={isMyKelvoBoxSettingEnabled}
                onTitle="ON"
                offTitle="OFF"
                onChangeValue={this.changeKelvoBoxUserSetting}
                testID="settings-box"
              />
            </View>
            {isMyKelvoBoxSettingEnabled && (
              <>
                <HorizontalRule />
                <EnhancedText style={styles.note}>
                  In continuous delivery mode, app will auto start the next deliveries when
                  connected with the box.
                </EnhancedText>
                <View style={styles.row}>
                  <EnhancedText style={styles.label}>Auto Meter Start</EnhancedText>
                  <Switch
                    usePropValueToReflectUI
                    value={isMeterAutoStartOnContinousMode}
                    onTitle="On"
                    offTitle="Off"
                    onChangeValue={this.changeAutoStartMeter}
                    testID="settings-auto-start"
                  />
                </View>
                <HorizontalRule />
                <EnhancedText style={styles.note}>
                  {
                    'Note: To switch the box to the manual mode you need to be within the range of the box. The "Manual" button automatically connects with the box when pressed and switches the box to the manual mode.'
                  }
                </EnhancedText>
                <View style={styles.row}>
                  <EnhancedText style={styles.label}>Switch to Manual</EnhancedText>
                  <FillButton
                    label="Manual mode"
                    disabled={isLoading}
                    icon={isLoading ? <ActivityIndicator color={colors.white} /> : null}
                    onPress={this.switchToManual}
                    style={styles.manualButton}
                    testID="settings-manual-mode"
                  />
                </View>
              </>
            )}
          </Card>
          <HorizontalRule />
          <Card style={styles.card}>
            <EnhancedText style={styles.title}>Font Sizes</EnhancedText>
            <View style={styles.fontChoices}>{fontSizeOptions.map(this.renderFontSize)}</View>
          </Card>
          {isAndroid() && (
            <>
              <HorizontalRule />
              <FillButton
                label={t('enroll.beta.program')}
                onPress={this.openBetaLink}
                style={styles.betaButton}
                testID="settings-beta"
              />
            </>
          )}
        </ScrollView>
      </Container>
    );
  }
}

/** The screen bound to the store; the stack wraps it with the box wrapper. */
export const Settings = connect(settingsScreenSelector, { setUserPreferences })(SettingsView);

/**
 * Declared below the class that uses it, which works because `styles` is read only at render,
 * after the module has run. The plain dot has a size but no colour, so marking a choice does not
 * move the layout.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...fonts.l },
  note: { ...fonts.s, color: colors.gray },
  title: { ...fonts.l, ...fonts.bold, textAlign: 'center' },
  fontChoices: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  fontChoice: { alignItems: 'center', gap: 6, padding: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotSelected: { backgroundColor: colors.loginButtonColor },
  manualButton: { minWidth: 140 },
  betaButton: { alignSelf: 'center' },
});
