export type { ProductAnalytics } from './types';
export { productAnalytics } from './productAnalytics';
