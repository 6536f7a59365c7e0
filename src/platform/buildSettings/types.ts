/** Settings fixed when the bundle is built; an empty text means "not set". */
export interface BuildSettings {
  API_BASE_URL: string;
  ENVIRONMENT: string;
  SENTRY_DSN: string;
  MIXPANEL_KEY: string;
  SMART_LOOK: string;
  PUSHER_KEY: string;
  /** The realtime service's host and port; the service of the key's cluster when unset. */
  PUSHER_HOST: string;
  PUSHER_PORT: string;
  CODEPUSH_DEPLOYMENT_KEY: string;
  /** The over-the-air update server the Android build asks; none means no updates. */
  OTA_UPDATE_URL: string;
  GOOGLE_MAPS_API_KEY: string;
  GOOGLE_MAPS_API_KEY_IOS: string;
  /** The directions web service; the Google service unless the build points elsewhere. */
  DIRECTIONS_BASE_URL: string;
  /** Debug builds only: the debug screen's test push. */
  FCM_KEY: string;
  /** The page the reachability probe asks; any success answer counts as connected. */
  REACHABILITY_URL: string;
  /** The store page where testers join or leave the app's test programme. */
  BETA_PROGRAM_URL: string;
  /** The private bucket whose unsigned object addresses the viewers read through storage. */
  PRODUCTION_BUCKET_NAME: string;
  /** An S3-compatible object store to use instead of Amazon's, such as the local stand-in. */
  OBJECT_STORAGE_ENDPOINT: string;
  /** The box's address on its own Wi-Fi network: a host, or a host and a port after ":". */
  BOX_WIFI_ADDRESS: string;
  /** The maker's web address in the footer of a printed delivery ticket. */
  TICKET_WEB_ADDRESS: string;
}

export type BuildSettingKey = keyof BuildSettings;
