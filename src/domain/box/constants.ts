/** How the app reaches the meter-interface box (the `boxConnectionMode` preference). */
export const connectionMedium = { WIFI: 'WIFI', BLUETOOTH: 'BLUETOOTH' } as const;

export type ConnectionMedium = (typeof connectionMedium)[keyof typeof connectionMedium];
