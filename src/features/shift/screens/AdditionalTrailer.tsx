import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const AdditionalTrailer = createPlaceholderScreen(
  'AdditionalTrailer',
  'The question whether an additional trailer is attached. It will stand here.',
);
