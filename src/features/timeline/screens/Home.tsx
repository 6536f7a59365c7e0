import { createPlaceholderScreen } from '@/app/navigation/stacks/PlaceholderScreen';

export const Home = createPlaceholderScreen(
  'Home',
  "The home screen: today's shift and the next task. It will stand here.",
);
