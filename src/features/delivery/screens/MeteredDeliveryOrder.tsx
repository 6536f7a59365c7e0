/*
 * Makes the metered delivery's placeholder component, with no logic of its own.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const MeteredDeliveryOrder = createPlaceholderScreen(
  'MeteredDeliveryOrder',
  'The metered delivery of a stop. It will stand here.',
);
