/** Opening addresses (store pages, web pages) in the apps that handle them. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when no app could open the address. */
  openURL(url: string): Promise<void>;
}
