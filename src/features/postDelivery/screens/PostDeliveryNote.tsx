import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const PostDeliveryNote = createPlaceholderScreen(
  'PostDeliveryNote',
  'The post-delivery note: signatures, photos, payment. It will stand here.',
);
