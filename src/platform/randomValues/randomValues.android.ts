// React Native has no Web Crypto: the polyfill puts the system's random source in its place.
import 'react-native-get-random-values';

export { randomValues } from './strongRandom';
