/*
 * Draws the logo and a spinner on a full-screen background while navigation is not ready yet.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { images } from '@/components/images';
import { colors } from '@/theme/palette';

// Drawn outside the store, so it reads neither the theme nor the driver's preferences.
export function Splash() {
  return (
    <View style={styles.container} testID="splash">
      <StatusBar style="auto" />
      <Image source={images.LOGO} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator color={colors.generic.tomato} />
    </View>
  );
}

/**
 * The absolute fill takes the splash out of the layout, so the children that `NavigationWrapper`
 * places after it get the whole area and cover it.
 */
const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  logo: { width: 150, height: 150 },
});
