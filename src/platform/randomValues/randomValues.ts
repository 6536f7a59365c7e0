// The browser and Node give Web Crypto's random source.
export { randomValues } from './strongRandom';
