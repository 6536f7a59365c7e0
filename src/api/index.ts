export {
  HTTP_TIMEOUT,
  attachInterceptors,
  freeHttpClient,
  httpClient,
  httpNoHeader,
} from './httpClient';
export { camelCaseKeys } from './camelCase';
export { handleErrors, lastHandledError } from './handleErrors';
export type { HandleErrorsOptions, HandledError } from './handleErrors';
export { fetchSettingsRequest, settingsEndpoint } from './settings';
