import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const DocumentScanner = createPlaceholderScreen(
  'DocumentScanner',
  'The one-page document scanner. It will stand here.',
);
