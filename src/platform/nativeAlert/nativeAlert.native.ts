import { Alert } from 'react-native';

import { createNativeAlert } from './createNativeAlert';

/** The system dialog draws itself; the app draws nothing. */
export const drawsOwnDialog = false;

export const nativeAlert = createNativeAlert((alert, press) => {
  Alert.alert(
    alert.title,
    alert.message,
    alert.buttons.map((text, index) => ({
      text,
      style: alert.buttonStyles[index],
      onPress: () => press(index),
    })),
    { cancelable: false },
  );
});
