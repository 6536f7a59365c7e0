export { relayFrameReader, relayUrl } from './standInRelay';
