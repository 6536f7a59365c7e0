import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const ProofOfDelivery = createPlaceholderScreen(
  'ProofOfDelivery',
  'The proof of delivery with signature capture. It will stand here.',
);
