export { serverObjectStorage as objectStorage } from './serverObjectStorage';
