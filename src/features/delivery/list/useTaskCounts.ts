import { useState } from 'react';

import type { AssetData } from '@/store/selectors/customerAssets';
import { animateNextTransition } from '@/theme/metrics';

import { countTasks } from './rules';

/** The stop's done and total tasks; a change of the done count is laid out with an animation. */
export function useTaskCounts(assetData: AssetData) {
  // The completed count of the previous rendering.
  const [shownCompleted, setShownCompleted] = useState(() => countTasks(assetData).completed);
  const counts = countTasks(assetData);
  if (counts.completed !== shownCompleted) {
    animateNextTransition();
    setShownCompleted(counts.completed);
  }
  return counts;
}
