import { useState } from 'react';

import { animateNextTransition } from '@/theme/metrics';

import { countTasks } from './rules';
import type { AssetData } from '../selectors/assetLineItems';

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
