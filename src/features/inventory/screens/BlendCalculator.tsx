import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const BlendCalculator = createPlaceholderScreen(
  'BlendCalculator',
  'The blend calculator. It will stand here.',
);
