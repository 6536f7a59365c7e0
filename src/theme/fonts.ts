import { Lato_300Light, Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import type { TextStyle } from 'react-native';

export const PRIMARY_FONT = 'Lato-Regular';

export const fonts = {
  bold: { fontFamily: 'Lato-Bold', fontWeight: 'bold' },
  light: { fontFamily: 'Lato-Light', fontWeight: '200' },
  xxs: { fontFamily: PRIMARY_FONT, fontSize: 9 },
  xs: { fontFamily: PRIMARY_FONT, fontSize: 10 },
  s: { fontFamily: PRIMARY_FONT, fontSize: 12 },
  m: { fontFamily: PRIMARY_FONT, fontSize: 14 },
  l: { fontFamily: PRIMARY_FONT, fontSize: 16 },
  xl: { fontFamily: PRIMARY_FONT, fontSize: 18 },
  xxl: { fontFamily: PRIMARY_FONT, fontSize: 20 },
  xxxl: { fontFamily: PRIMARY_FONT, fontSize: 22 },
  xxxxl: { fontFamily: PRIMARY_FONT, fontSize: 24 },
  xxxxxl: { fontFamily: PRIMARY_FONT, fontSize: 26 },
} as const satisfies Record<string, TextStyle>;

/**
 * The text families under the names the styles use, and the icon sets screens draw from under the
 * names the sets draw with: the sets' font files, not the sets, whose glyph maps load with the
 * screens that draw them.
 */
export const fontAssets = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-Light': Lato_300Light,
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
