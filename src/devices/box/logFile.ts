/** Where the RFCOMM transport writes its command log, and the key the host uploads it under. */
export interface LogFile {
  fileName: string;
  fileNameWithPath: string;
}

// Server ids name a file and an upload key: nothing in them may climb out of the folder.
const safePart = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).replace(/[^A-Za-z0-9_-]/g, '');

/**
 * The order group's id (or "record" without one), "-" and the driver's id; with the host
 * route's name in front for the upload key.
 */
export function buildLogFile(
  routeName: string | undefined,
  orderGroupId: unknown,
  driverId: unknown,
): LogFile {
  const group = safePart(orderGroupId);
  const fileName = `${group === '' ? 'record' : group}-${safePart(driverId)}`;
  return { fileName, fileNameWithPath: `${routeName ?? ''}/${fileName}` };
}
