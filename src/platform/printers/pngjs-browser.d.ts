// The library's own bundle for engines without Node's streams and zlib, as React Native is.
declare module 'pngjs/browser' {
  export { PNG } from 'pngjs';
}
