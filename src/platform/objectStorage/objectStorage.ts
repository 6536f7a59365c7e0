// The browser's own fetch and crypto serve the client; Android has its own file beside this one.
export { s3ObjectStorage as objectStorage } from './s3ObjectStorage';
