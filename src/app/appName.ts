import appRecord from '../../app.json';

/** The app record: the root component is registered under `name`. */
export const appName = { name: appRecord.name, displayName: appRecord.displayName } as const;
