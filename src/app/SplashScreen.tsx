/*
 * Draws a dark full-screen view with the app title above a spinner; it takes no props and holds no
 * state, so whoever shows it decides when it goes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View style={styles.container} testID="splash">
      <Text style={styles.title}>Tarvolink</Text>
      <ActivityIndicator color="#ffffff" />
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
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700', marginBottom: 16 },
});
