// The storage client needs random values and a whole URL, which React Native lacks; both
// polyfills go in before the client's own modules load.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';

export { s3ObjectStorage as objectStorage } from './s3ObjectStorage';
