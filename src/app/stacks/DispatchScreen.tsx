/*
 * Shows a fixed line of text centred on a white background; it takes no props and reads no state.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { colors } from '@/theme/palette';

export function DispatchScreen() {
  return (
    <View style={styles.container} testID="screen-DispatchScreen">
      <EnhancedText style={styles.text}> This is my Dispatch screen </EnhancedText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.black },
});
