import type { LcrSdk } from './types';
import { unavailableLcrSdk } from './unavailable';

// Android and the browser each have their own file beside this one; the other mobile system's
// build carries no meter SDK.
export const lcrSdk: LcrSdk = unavailableLcrSdk('This build carries no LCR meter SDK');
