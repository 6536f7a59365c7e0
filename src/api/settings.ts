import { camelCaseKeys } from './camelCase';
import { apiEndpoints } from './endpoints';
import { httpClient } from './httpClient';

export const settingsEndpoint = apiEndpoints.settings;

/** The tenant's settings record: company settings and the `features` record of flags. */
export async function fetchSettingsRequest(): Promise<Record<string, any>> {
  const response = await httpClient.get(settingsEndpoint);
  return camelCaseKeys<Record<string, any>>(response.data?.data);
}
