/*
 * Builds a placeholder screen that announces the service order of a stop.
 */
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const ServiceOrder = createPlaceholderScreen(
  'ServiceOrder',
  'The service order of a stop. It will stand here.',
);
