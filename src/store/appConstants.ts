export const appConstants = {
  reinstall: 'reinstall',
  autoCreatedOrderGroup: 'autoCreatedOrderGroup_',
  autoCreatedOrder: 'autoCreatedOrder_',
  selfCreated: 'selfCreated',
  selfCreatedShift: 'selfCreatedShift_',
  selfCreatedShiftCompartmentInstanceId: 'selfCreatedShiftCompartmentInstanceId_',
  selfCreatedAsset: 'selfCreatedAsset_',
  selfCreatedSubscription: 'selfCreatedSubscription_',
  selfCreatedCompartment: 'selfCreatedCompartment_',
  NA: 'N/A',
  fcmToken: 'fcmToken',
  isLoggedIn: 'isLoggedIn',
  phoneNumber: 'phoneNumber',
  breakDuration: 'breakDuration',
  startedBreakTime: 'startedBreakTime',
  breakData: 'breakData',
  debugUser: 'debugUser',
  defaultDriver: 'defaultPhoneNumber',
} as const;

/**
 * Whether an id belongs to a record made on the device. Makers put their own suffix behind the
 * prefix, so the prefix is looked for anywhere in the id.
 */
export function isDeviceMadeId(id: unknown, prefix: string = appConstants.selfCreated): boolean {
  return (typeof id === 'string' || typeof id === 'number') && String(id).includes(prefix);
}
