export type { KeyValueStorage } from './types';
export { STORED_VALUE_LIMIT } from './types';
export { keyValueStorage } from './keyValueStorage';
