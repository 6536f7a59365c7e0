import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAssets } from '@/theme/fonts';

// The icons the app may draw before sign-in, from their sets' own fonts but with glyph maps of
// just these glyphs: the sets' whole maps are a tenth of the first screen's JavaScript and load
// with the signed-in screens. The code points are the sets' own; a test holds them to the sets.

export const MaterialCommunityIcons = createIconSet(
  { bug: 0xf00e4 },
  'material-community',
  fontAssets['material-community'],
);

export const MaterialIcons = createIconSet(
  { close: 0xe5cd, 'location-pin': 0xf1db },
  'material',
  fontAssets.material,
);
