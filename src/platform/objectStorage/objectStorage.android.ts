// The storage client needs random values and a whole URL, which React Native lacks; both
// polyfills go in at start, before the client's own modules load on first use.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';

import { onFirstUse } from './onFirstUse';

export const objectStorage = onFirstUse(
  async () => (await import('./s3ObjectStorage')).s3ObjectStorage,
);
