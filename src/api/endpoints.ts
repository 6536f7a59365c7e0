/**
 * Holds the backend's paths in one table and builds the map that requests read.
 * `getCompatibleAPIs` puts the version in front of each entry of `APIs` and adds the older paths
 * unprefixed; its result is computed at module load and shared as `apiEndpoints`. Placeholders
 * such as `%(shiftId)s` stay in the map until a caller fills them by the same name. Changing the
 * version here moves all current paths at once and leaves the older ones alone.
 */
export const API_VERSION = 'v3';

/** The REST paths of the backend, each behind the version prefix. */
export const APIs = {
  tasks: '/tasks',
  timeline: '/timeline',
  settings: '/settings',
  feedback: '/feedbacks',
  userInfo: '/users/info',
  drivers: '/drivers/all',
  dvirSubmission: '/dvir',
  endShift: '/shifts/end',
  signIn: '/users/signin',
  logout: '/users/signout',
  syncShift: '/shifts/sync',
  addQrCode: 'to_be_decided',
  appVersion: '/app_releases',
  startShift: '/shifts/start',
  leaderboard: '/incentives/1',
  driverTasks: '/drivers/tasks',
  vehicleList: '/dvir/vehicles',
  timesheet: '/shifts/timesheet',
  shiftSummary: '/timeline/last',
  notifications: '/notifications',
  refuelStations: '/fuel_stations',
  incentives: '/drivers/incentives',
  refreshToken: '/users/refresh_token',
  verifyCode: '/codes/%(code)s/verify',
  companyVehicles: '/company_vehicles',
  pendingShifts: '/shifts/driver_pending',
  changePassword: '/users/change_password',
  forgetPassword: '/users/forget_password',
  listOrUploadDocuments: '/kelvo_documents',
  searchDocuments: '/kelvo_documents/search',
  otpVerification: '/users/otp_verification',
  updateDriverDetails: '/drivers/%(driverId)s',
  markNotificationAsRead: '/notifications/seen',
  registerToken: '/drivers/%(token)s/fcm_tokens',
  dvirChecklist: '/dvir/%(dvirFormId)s/checklists',
  confirmShiftSummary: '/shifts/%(shiftId)s/confirm',
  pendingShiftSummary: '/shifts/%(shiftId)s/summary',
  phoneVerification: '/users/unified_phone_verification',
  customersVehicles: '/customers/%(customerId)s/vehicles',
  shiftRequestChange: '/shifts/%(shiftId)s/request_change',
  companyVehicleParts: '/company_vehicles/%(vehicleId)s/vehicle_parts',
  companyVehicleQrAssign: '/company_vehicles/%(vehicleId)s/assign_qr_code',
  companyVehicleQrUnAssign: '/company_vehicles/%(vehicleId)s/unassign_qr_code',
  deliveryOrderCompletion: '/delivery_orders/%(deliveryOrderId)s/complete_delivery',
  customerVehicleQrAssign: '/customers/%(customerId)s/vehicles/%(vehicleId)s/assign_qr_code',
  companyVehiclePartQrAssign:
    '/company_vehicles/%(vehicleId)s/vehicle_parts/%(partId)s/assign_qr_code',
  companyVehiclePartQrUnAssign:
    '/company_vehicles/%(vehicleId)s/vehicle_parts/%(partId)s/unassign_qr_code',
} as const;

/** Older paths that keep their own version in the path. */
export const deprecatedAPIs = {
  vehicleMakes: '/v2/make.json',
} as const;

/**
 * Derived from both tables, so a new entry becomes a valid key by itself and a misspelt key fails
 * to compile.
 */
export type EndpointKey = keyof typeof APIs | keyof typeof deprecatedAPIs;

/**
 * Every path of the table behind "/" + the version, joined without a separator, then the older
 * paths as they stand.
 */
export function getCompatibleAPIs(): Readonly<Record<EndpointKey, string>> {
  // The slash after the version comes from the entry: '/tasks' gives '/v3/tasks'.
  // `Object.fromEntries` loses the literal key names, and the cast brings them back.
  const current = Object.fromEntries(
    Object.entries(APIs).map(([key, path]) => [key, `/${API_VERSION}${path}`]),
  ) as Record<keyof typeof APIs, string>;
  // The older paths are spread last and would win over an equal key; the two tables share none.
  return { ...current, ...deprecatedAPIs };
}

/** The endpoint map every request takes its path from. */
export const apiEndpoints = getCompatibleAPIs();
