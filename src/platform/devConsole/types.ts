/**
 * What the app prints for its developer: requests, handled errors, reports and actions. The
 * caller masks what it passes; a release build prints nothing.
 */
export type DevLog = (message: string, ...details: unknown[]) => void;
