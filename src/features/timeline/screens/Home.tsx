import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

export const Home = createPlaceholderScreen(
  'Home',
  "The home screen: today's shift and the next task. It will stand here.",
);
