import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const DebugInfo = createPlaceholderScreen(
  'DebugInfo',
  'The device and app debug information. It will stand here.',
);
