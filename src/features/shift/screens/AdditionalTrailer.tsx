import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const AdditionalTrailer = createPlaceholderScreen(
  'AdditionalTrailer',
  'The question whether an additional trailer is attached. It will stand here.',
);
