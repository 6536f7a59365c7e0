/*
 * Builds a placeholder screen that announces the completion of a service order.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const PostServiceOrder = createPlaceholderScreen(
  'PostServiceOrder',
  'The completion of a service order. It will stand here.',
);
