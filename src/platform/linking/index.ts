export type { Linking } from './types';
export {
  getOpenedUrlsForTesting,
  linking,
  resetLinkingForTesting,
  setLinkingForTesting,
} from './linking';
