import { camelCaseKeys } from './camelCase';
import { httpClient } from './httpClient';

const API_VERSION = '/v3';

export const settingsEndpoint = `${API_VERSION}/settings`;

/** The tenant's settings record: company settings and the `features` record of flags. */
export async function fetchSettings(): Promise<Record<string, any>> {
  const response = await httpClient.get(settingsEndpoint);
  return camelCaseKeys<Record<string, any>>(response.data?.data);
}

/** The name callers outside the api folder use, apart from the settings action creator. */
export const fetchSettingsRequest = fetchSettings;
