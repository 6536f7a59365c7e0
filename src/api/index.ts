export {
  HTTP_TIMEOUT,
  attachInterceptors,
  freeHttpClient,
  httpClient,
  httpNoHeader,
} from './httpClient';
