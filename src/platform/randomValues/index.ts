export type { RandomValues } from './types';
export { randomValues } from './randomValues';
