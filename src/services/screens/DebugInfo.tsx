import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const DebugInfo = createPlaceholderScreen(
  'DebugInfo',
  'The device and app debug information. It will stand here.',
);
