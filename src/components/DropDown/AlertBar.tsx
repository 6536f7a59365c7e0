/*
 * Runs a first-in, first-out queue of alerts over a single animated bar. `alertWithType` adds to
 * the queue, `showNext` slides the head in and starts its timer, and `close` slides it out,
 * reports the end and calls `showNext` again. The instance fields `shown` and `closing` decide
 * what may happen next, because `setState` may apply late. Settings are copied into each alert as
 * it is queued, so later changes leave waiting alerts alone.
 */
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { EnhancedText } from '../EnhancedText';
import type { AlertData } from './QueueManager';
import { MaterialIcons } from '../icons/firstScreenIcons';

export interface AlertBarCallbacks {
  onTap?: (data: AlertData) => void;
  onClose?: (data: AlertData) => void;
}

/**
 * An alert with the settings and callbacks of its own request, fixed when it is queued.
 */
interface QueuedAlert {
  data: AlertData;
  closeInterval: number;
  showCancel: boolean;
  callbacks: AlertBarCallbacks;
}

export interface AlertBarProps {
  onTap: (data: AlertData, callbacks: AlertBarCallbacks) => void;
  onClose: (data: AlertData, callbacks: AlertBarCallbacks) => void;
  onCancel: (data: AlertData, callbacks: AlertBarCallbacks) => void;
  containerStyle?: ViewStyle;
  /** Background by alert kind; a kind without one takes `containerStyle`'s. */
  colorsByType?: Record<string, string>;
}

interface AlertBarState {
  current: QueuedAlert | null;
}

const SLIDE_DURATION = 250;
const HIDDEN_OFFSET = -200;

/**
 * Used for a kind that `colorsByType` doesn't list; a kind missing from both keeps the container's
 * background.
 */
const ownColors: Record<string, string> = {
  warn: colors.corvanelOrange,
  success: colors.freshGreen,
};

/**
 * The sliding bar: shows the alerts handed to it one at a time, in order, each closing after
 * the close interval set when it was handed over; the end of every alert is reported as a
 * close or a cancel.
 */
export class AlertBar extends Component<AlertBarProps, AlertBarState> {
  state: AlertBarState = { current: null };
  /**
   * Given to alerts queued from now on, not to the one on screen.
   */
  closeInterval = 5000;
  showCancel = false;
  private waiting: QueuedAlert[] = [];
  private offset = new Animated.Value(HIDDEN_OFFSET);
  private timer: ReturnType<typeof setTimeout> | undefined;
  // The alert on screen; state only mirrors it for drawing, since requests come in bursts.
  private shown: QueuedAlert | null = null;
  /**
   * True while the bar slides out; it keeps the timer, a tap and the cancel button from ending one
   * alert twice.
   */
  private closing = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * Stopping the offset also ends a slide-out in progress. Its callback still reports that alert,
   * and `showNext` then takes nothing more because `mounted` is already false.
   */
  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.timer);
    this.offset.stopAnimation();
  }

  configure(settings: { closeInterval: number; showCancel: boolean }): void {
    this.closeInterval = settings.closeInterval;
    this.showCancel = settings.showCancel;
  }

  alertWithType(type: string, title: string, message: string, callbacks: AlertBarCallbacks = {}) {
    this.waiting.push({
      data: { type, title, message },
      closeInterval: this.closeInterval,
      showCancel: this.showCancel,
      callbacks,
    });
    // With an alert on screen or on its way out, the new one just waits; the end of that alert
    // calls `showNext`.
    if (!this.shown && !this.closing) this.showNext();
  }

  /**
   * With nothing waiting, this sets `shown` and the state to null, which removes the bar from the
   * tree.
   */
  private showNext() {
    const next = this.mounted ? this.waiting.shift() : undefined;
    this.shown = next ?? null;
    if (this.mounted) this.setState({ current: this.shown });
    if (!next) return;
    this.offset.setValue(HIDDEN_OFFSET);
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SLIDE_DURATION,
      useNativeDriver: false,
    }).start();
    // The timer starts together with the slide-in, so the interval includes it: 5000 means the bar
    // starts to leave at 5000 ms and is gone about 250 ms later.
    this.timer = setTimeout(() => this.close('close'), next.closeInterval);
  }

  private close(how: 'close' | 'cancel') {
    const shown = this.shown;
    if (!shown || this.closing) return;
    this.closing = true;
    clearTimeout(this.timer);
    Animated.timing(this.offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_DURATION,
      useNativeDriver: false,
    }).start(() => {
      // `shown` still holds the ended alert while the callbacks run. An alert requested from
      // inside one is therefore only queued, and the `showNext` below picks it up in order.
      this.closing = false;
      if (how === 'cancel') this.props.onCancel(shown.data, shown.callbacks);
      else this.props.onClose(shown.data, shown.callbacks);
      this.showNext();
    });
  }

  /**
   * Reports the tap at once, then closes the alert as the timer would, so its close callback
   * follows after the slide-out.
   */
  private tap = () => {
    const shown = this.shown;
    if (!shown || this.closing) return;
    this.props.onTap(shown.data, shown.callbacks);
    this.close('close');
  };

  private cancel = () => this.close('cancel');

  render() {
    const { current } = this.state;
    if (!current) return null;
    const { data, showCancel } = current;
    const background = this.props.colorsByType?.[data.type] ?? ownColors[data.type];
    // The outer layer lets touches through to the screen beneath. The cancel button lies inside
    // the bar's pressable and takes its own touches, so cancelling doesn't count as a tap.
    return (
      <Animated.View
        testID="drop-down-alert-layer"
        pointerEvents="box-none"
        style={[styles.layer, { transform: [{ translateY: this.offset }] }]}
      >
        <Pressable
          testID="drop-down-alert"
          onPress={this.tap}
          style={[
            styles.bar,
            this.props.containerStyle,
            background ? { backgroundColor: background } : null,
          ]}
        >
          <View style={styles.texts}>
            {data.title !== '' && (
              <EnhancedText testID="drop-down-alert-title" style={styles.title}>
                {data.title}
              </EnhancedText>
            )}
            {data.message !== '' && (
              <EnhancedText testID="drop-down-alert-message" style={styles.message}>
                {data.message}
              </EnhancedText>
            )}
          </View>
          {showCancel && (
            <Pressable testID="drop-down-alert-cancel" onPress={this.cancel} hitSlop={12}>
              <MaterialIcons name="close" size={24} color={colors.white} style={styles.cancel} />
            </Pressable>
          )}
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { ...fonts.l, ...fonts.bold, color: colors.white },
  message: { ...fonts.m, color: colors.white },
  cancel: { alignSelf: 'center', marginTop: -8 },
});
