/*
 * Draws a centred "Sign in" label on a dark full-screen view, with no input or action; its test id
 * lets a test find it.
 */
import { StyleSheet, Text, View } from 'react-native';

// Stands where the sign-in stack will be.
export function AuthPlaceholder() {
  return (
    <View style={styles.container} testID="auth-placeholder">
      <Text style={styles.text}>Sign in</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1b1d24',
  },
  text: { color: '#ffffff', fontSize: 20 },
});
