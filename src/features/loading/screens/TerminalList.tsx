import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const TerminalList = createPlaceholderScreen(
  'TerminalList',
  'The list of terminals to go to. It will stand here.',
);
