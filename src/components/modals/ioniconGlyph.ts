import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** Callers still name the older "ios-" glyphs; the current font has them without the prefix. */
export function ioniconGlyph(name: string): IoniconName {
  const glyphs = Ionicons.glyphMap as Record<string, unknown>;
  if (name in glyphs) return name as IoniconName;
  const unprefixed = name.replace(/^ios-/, '');
  return (unprefixed in glyphs ? unprefixed : name) as IoniconName;
}
