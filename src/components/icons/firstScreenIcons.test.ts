/*
 * Compares the small glyph maps with the full icon sets, so a wrong code point or font fails here.
 */
import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';

import { MaterialCommunityIcons, MaterialIcons } from './firstScreenIcons';

describe('the icons drawn before sign-in', () => {
  it.each([
    ['MaterialCommunityIcons', MaterialCommunityIcons, MaterialCommunityIconsSet],
    ['MaterialIcons', MaterialIcons, MaterialIconsSet],
  ])('%s draw each glyph as the whole set does, with its font', (_name, subset, set) => {
    // Walks the subset, not the set, so glyphs left out of it are fine. A name unknown to the set
    // yields undefined and fails.
    for (const [glyph, code] of Object.entries(subset.glyphMap)) {
      expect([glyph, code]).toEqual([glyph, (set.glyphMap as Record<string, number>)[glyph]]);
    }
    expect(subset.font).toEqual(set.font);
  });
});
