/*
 * Draws the side drawer and carries out what the driver picks there. Props come from the store
 * through `drawerSelector` and from the action creators in `commands`, with the app state and the
 * navigator's state added to them. Menu presses go through `onItemPress` to navigation or to the
 * logout question, while `componentDidUpdate` handles what no press in the drawer announces: a
 * return to the foreground, the end of a shift and a newly focused screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { withAppState } from '@/app/wrappers/withAppState';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { GradientSelection } from '@/components/GradientSelection';
import { submitDriverFeedback } from '@/domain/account';
import type { DriverFeedback } from '@/domain/account';
import { synchronizeData } from '@/domain/offline';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { Feedback } from '@/features/account';
import { logout } from '@/features/auth';
import { t } from '@/i18n';
import { closeDrawer, getCurrentScreen, jumpTo, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { nativeAlert } from '@/platform/nativeAlert';
import { NotificationManager } from '@/services/NotificationManager';
import { withLocation } from '@/services/withLocation';
import { fetchSettings } from '@/store/actions/settings';
import { reportLog } from '@/telemetry/reportLog';
import { fonts } from '@/theme/fonts';
import { hasDynamicIsland, hasNotch } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { drawerItems, getMenutitle, getRouteName } from './drawerItems';
import type { DrawerItem } from './drawerItems';
import { drawerSelector } from './drawerSelector';
import type { DrawerStoreProps } from './drawerSelector';
import { ProfileHeader } from './ProfileHeader';

/**
 * Bound by `connect`: calling one of these as a prop dispatches its action, whereas calling the
 * imported function would only build it.
 */
const commands = {
  fetchSettings,
  logout,
  synchronizeData,
  submitDriverFeedback,
  fetchDriverShiftStatus,
};

type Commands = typeof commands;

/** The drawer navigator's state, enough to find the focused screen inside it. */
interface NavigatorState {
  /**
   * When missing, the first route counts as focused.
   */
  index?: number;
  routes?: { name: string; state?: NavigatorState }[];
}

export interface DrawerProps extends DrawerStoreProps, Commands {
  appState?: string;
  state?: NavigatorState;
}

/**
 * `currentStack` holds the name of the innermost focused route, not of the stack around it, and is
 * null until the first update.
 */
interface DrawerState {
  currentStack: string | null;
  isLoggingOut: boolean;
  showRatingsForm: boolean;
}

/**
 * The app states from which a change to `active` counts as a return.
 */
const BACKGROUND_STATES = ['inactive', 'background'];

// The container's notice of a change comes after the navigators render, so the drawer's own
// state names the focused screen first; the notice serves when there is no state.
function focusedRouteName(state: NavigatorState | undefined): string | null {
  // With index 1 over `home` and `weekly-schedule`, and `weekly-details` focused in the latter's
  // own state, the loop goes down one level and gives `weekly-details`.
  let route = state?.routes?.[state.index ?? 0];
  if (!route) return getCurrentScreen();
  while (route.state?.routes) {
    const nested: NavigatorState = route.state;
    route = nested.routes![nested.index ?? 0];
  }
  return route.name;
}

/**
 * A missing record counts as empty; a value that is not an object, such as a number, does not.
 */
const isEmpty = (record: unknown) =>
  record == null || (typeof record === 'object' && Object.keys(record).length === 0);

/** The side drawer's content: profile, menu, logout and settings; lives while signed in. */
export class DrawerContent extends Component<DrawerProps, DrawerState> {
  state: DrawerState = { currentStack: null, isLoggingOut: false, showRatingsForm: false };

  componentDidMount() {
    this.props.fetchSettings();
  }

  componentDidUpdate(previous: DrawerProps) {
    const { appState, isShiftActive } = this.props;
    // Comparing with the previous props limits this to one fetch per return. A change from
    // inactive to background passes the first two checks and fails the third.
    if (
      appState !== previous.appState &&
      BACKGROUND_STATES.includes(String(previous.appState)) &&
      appState === 'active'
    ) {
      this.props.fetchDriverShiftStatus();
    }
    // Holds only in the update in which the shift ends. Mounting without a shift triggers nothing,
    // as this method does not run on mount.
    if (isShiftActive !== previous.isShiftActive && !isShiftActive) {
      this.setState(({ showRatingsForm }) => ({ showRatingsForm: !showRatingsForm }));
    }
    const current = focusedRouteName(this.props.state);
    // The comparison ends the cycle: setting state runs this method again, and without it the
    // updates would not stop.
    if (current !== this.state.currentStack) this.setState({ currentStack: current });
  }

  /**
   * Logout and settings are handled before the route lookup, since neither jumps to a menu
   * destination. An item without a route does nothing and leaves the drawer open.
   */
  onItemPress = (item: DrawerItem) => {
    if (item === drawerItems.LOGOUT) {
      this.logoutConfirmation();
      return;
    }
    if (item === drawerItems.SETTINGS) {
      navigate(routes.SETTINGS_TAB);
      return;
    }
    const route = getRouteName(item);
    if (!route) return;
    jumpTo(route);
    closeDrawer();
  };

  // Unsent shifts are lost with a logout as unsent orders are: both ask first.
  logoutConfirmation = () => {
    if (isEmpty(this.props.unSyncedOrders) && isEmpty(this.props.unSyncedShifts)) {
      this.logoutAction();
      return;
    }
    // Choosing sync leaves the driver signed in; a logout then takes another press.
    nativeAlert.show({
      title: t('data.will.be.lost'),
      // The catalogue holds no such key, so the sentence is shown as written.
      message: 'Your data is not synced with the server. Please retry to sync.',
      buttons: [
        { text: t('general.logout'), onPress: this.logoutAction, style: 'destructive' },
        { text: t('general.sync'), onPress: () => this.props.synchronizeData() },
      ],
    });
  };

  /**
   * An arrow property, because the alert receives it bare as `onPress` and it needs `this`.
   */
  logoutAction = () => {
    this.setState({ isLoggingOut: true });
    this.props.logout({
      hideAlert: true,
      // Called by whoever handles the logout; until then the spinner stays.
      onCompletion: () => this.setState({ isLoggingOut: false }),
    });
  };

  onSubmitFeedback = (feedback: DriverFeedback) => {
    this.props.submitDriverFeedback(feedback, () => {});
  };

  /**
   * Closing uses the same flip that opens the form at the end of a shift.
   */
  flipRatingsForm = () => {
    this.setState(({ showRatingsForm }) => ({ showRatingsForm: !showRatingsForm }));
  };

  renderItem = (item: DrawerItem) => {
    // Before the first update `currentStack` is null, so no row with a route name is highlighted.
    const isSelected = getRouteName(item) === this.state.currentStack;
    const title = (
      <EnhancedText
        style={styles.itemTitle}
        testID={isSelected ? 'selected-drawer-item' : undefined}
      >
        {getMenutitle(item)}
      </EnhancedText>
    );
    return (
      <DebouncedTouchableOpacity
        key={item}
        testID={`drawer-item-${getRouteName(item)}`}
        onPress={() => this.onItemPress(item)}
      >
        {isSelected ? (
          <GradientSelection>
            <View style={styles.item}>{title}</View>
          </GradientSelection>
        ) : (
          <View style={styles.item}>{title}</View>
        )}
      </DebouncedTouchableOpacity>
    );
  };

  /**
   * Logout is taken out of the scrolling list because the bottom bar draws it; both bottom buttons
   * go through `onItemPress` like the rows. `Feedback` is mounted only while `shouldAskFeedback`
   * holds, so the form can be flipped without being seen, and `NotificationManager` lives as long
   * as the drawer.
   */
  render() {
    const { profile, menuItems, isShiftActive, shouldAskFeedback, isImageFetching } = this.props;
    const { isLoggingOut, showRatingsForm } = this.state;
    // Taller on screens with a notch or dynamic island: 60 instead of 50.
    const barHeight = hasNotch() || hasDynamicIsland() ? 60 : 50;
    return (
      <Container testID="drawer">
        <ProfileHeader
          name={profile.name}
          phoneNumber={profile.phone}
          organizationName={profile.tenantSlug}
          isAnimating={isShiftActive}
          isImageLoading={isImageFetching}
          onLongPressImage={() => reportLog()}
          onLongPress={() => navigate(routes.DEBUG_INFO)}
        />
        <ScrollView bounces={false} style={styles.list}>
          {menuItems.filter((item) => item !== drawerItems.LOGOUT).map(this.renderItem)}
        </ScrollView>
        <View style={[styles.bottomBar, { maxHeight: barHeight, height: barHeight }]}>
          <DebouncedTouchableOpacity
            style={styles.half}
            testID="drawer-logout"
            onPress={() => this.onItemPress(drawerItems.LOGOUT)}
          >
            <Feather name="log-out" size={20} color={colors.gray} />
            <EnhancedText style={styles.barText}>{getMenutitle(drawerItems.LOGOUT)}</EnhancedText>
            {isLoggingOut ? (
              <ActivityIndicator testID="drawer-logout-spinner" color={colors.gray} />
            ) : null}
          </DebouncedTouchableOpacity>
          <View style={styles.divider} />
          <DebouncedTouchableOpacity
            style={styles.half}
            testID="drawer-settings"
            onPress={() => this.onItemPress(drawerItems.SETTINGS)}
          >
            <EnhancedText style={styles.barText}>{t('settings')}</EnhancedText>
            <Feather name="settings" size={20} color={colors.gray} />
          </DebouncedTouchableOpacity>
        </View>
        {shouldAskFeedback ? (
          <Feedback
            isVisible={showRatingsForm}
            onSubmit={this.onSubmitFeedback}
            onClose={this.flipRatingsForm}
          />
        ) : null}
        <NotificationManager />
      </Container>
    );
  }
}

/** The drawer content bound to the store, given the app state, under the location wrapper. */
export const Drawer = connect(
  drawerSelector,
  commands,
)(
  withAppState(withLocation()(DrawerContent as ComponentType<DrawerProps>)),
) as unknown as ComponentType<Partial<Pick<DrawerProps, 'state'>> & Record<string, unknown>>;

const styles = StyleSheet.create({
  list: { flex: 1 },
  item: { flex: 1, paddingVertical: 14, paddingHorizontal: 16 },
  itemTitle: { ...fonts.l, fontWeight: '700', textAlign: 'left' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray,
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  divider: { width: 1, height: 40, backgroundColor: colors.gray },
  barText: { ...fonts.m },
});
