/*
 * Builds a placeholder from a name and text; nothing is calculated.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const BlendCalculator = createPlaceholderScreen(
  'BlendCalculator',
  'The blend calculator. It will stand here.',
);
