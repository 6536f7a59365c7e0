import { getBuildSetting } from '@/platform/buildSettings';

import { onFirstUse } from './onFirstUse';

// The browser's own fetch and crypto serve the client; Android has its own file beside this one.

// The stand-in that serves the browser build passes this path on to its object store, which
// listens on a port of its own that the build cannot know.
const SERVED_STORE_PATH = '/storage';

function endpoint(): string {
  const configured = getBuildSetting('OBJECT_STORAGE_ENDPOINT');
  if (configured) return configured;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin.startsWith('http') ? `${origin}${SERVED_STORE_PATH}` : '';
}

export const objectStorage = onFirstUse(async () =>
  (await import('./s3ObjectStorage')).createS3ObjectStorage(endpoint),
);
