/*
 * Draws the alerts that the shared nativeAlert store holds open as React Native modals, and sends
 * a button press back to that store. The host reads the store through useSyncExternalStore and
 * renders one dialog per open alert. A press goes to pressButton with the button's text and the
 * alert's key; the store then drops the alert and notifies, which redraws the host without it. The
 * dialog keeps no state of its own, so it can also be rendered alone with an alert and a callback.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { drawsOwnDialog, nativeAlert } from './nativeAlert';
import type { OpenNativeAlert } from './types';

export interface NativeAlertDialogProps {
  alert: OpenNativeAlert;
  /**
   * Receives the button's position in alert.buttons, not its text.
   */
  onPress: (index: number) => void;
}

/** A system-style dialog; the backdrop takes touches without closing it. */
export function NativeAlertDialog({ alert, onPress }: NativeAlertDialogProps) {
  // The empty onRequestClose keeps the dialog open on Android's back button. An empty title or
  // message is left out whole, so its margin takes no space either.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="native-alert">
        <View style={styles.dialog} accessibilityRole="alert">
          {alert.title !== '' && (
            <Text style={styles.title} testID="native-alert-title">
              {alert.title}
            </Text>
          )}
          {alert.message !== '' && (
            <Text style={styles.message} testID="native-alert-message">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((text, index) => (
              <Pressable
                key={`${index}-${text}`}
                testID={`native-alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => onPress(index)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    alert.buttonStyles[index] === 'destructive' && styles.destructive,
                  ]}
                >
                  {text.toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const subscribe = (listener: () => void) => nativeAlert.subscribe(listener);
/**
 * The list last handed to React, kept outside the component so that it outlives a render.
 */
let snapshot: OpenNativeAlert[] = [];
const getSnapshot = () => {
  // getOpenAlerts builds a new array on each call, but useSyncExternalStore compares snapshots by
  // identity and would keep rendering if each one differed. The old array is therefore returned
  // while it holds the same alert objects in the same order.
  const open = nativeAlert.getOpenAlerts();
  const same = open.length === snapshot.length && open.every((alert, i) => alert === snapshot[i]);
  if (!same) snapshot = open;
  return snapshot;
};

/** Draws the open dialogs where the platform has no system dialog of its own (the browser). */
export function NativeAlertHost() {
  // The hook stands before the early return because React needs the same hooks on every render.
  const open = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!drawsOwnDialog) return null;
  return (
    <>
      {open.map((alert) => (
        <NativeAlertDialog
          key={alert.key}
          alert={alert}
          onPress={(index) => nativeAlert.pressButton(alert.buttons[index], alert.key)}
        />
      ))}
    </>
  );
}

// The system dialog's own look, not the app's theme: this host stands in for the platform.
const colors = {
  transparentGray: 'rgba(52, 52, 52, 0.4)',
  white: '#ffffff',
  black: '#000000',
  eclipse: '#3e3e3e',
  buttonTextColor: '#03A9F4',
  corvanelRed: '#EC5234',
};

/**
 * The reversed row puts the first button at the far end: OK, Retry shows as Retry, OK in a
 * left-to-right layout.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparentGray,
  },
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    margin: 24,
    padding: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  title: { fontSize: 20, fontWeight: '500', color: colors.black, marginBottom: 12 },
  message: { fontSize: 16, color: colors.eclipse, marginBottom: 16 },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: colors.buttonTextColor },
  destructive: { color: colors.corvanelRed },
});
