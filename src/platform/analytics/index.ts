export type { ProductAnalytics } from './types';
export type { AnalyticsCall } from './recordingAnalytics';
export {
  failAnalyticsForTesting,
  getAnalyticsCallsForTesting,
  productAnalytics,
  resetAnalyticsForTesting,
} from './productAnalytics';
