export { relayUrl } from './standInRelay';
