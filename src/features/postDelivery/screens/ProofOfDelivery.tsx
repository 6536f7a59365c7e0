import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const ProofOfDelivery = createPlaceholderScreen(
  'ProofOfDelivery',
  'The proof of delivery with signature capture. It will stand here.',
);
