/** The installed app's identity as the store build gave it. */
export interface AppInfo {
  /** The version name, such as "2.14.0". */
  getVersion(): string;
  /** The build number, as text. */
  getBuildNumber(): string;
}
