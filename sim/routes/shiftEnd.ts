import type { FastifyInstance } from 'fastify';

import { ApiError, bearerDriver, tenantOf } from './restState';
import type { RestState } from './restState';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const isDocumentList = (value: unknown) =>
  Array.isArray(value) &&
  value.every(
    (entry) =>
      entry &&
      typeof entry === 'object' &&
      typeof (entry as Record<string, unknown>).filename === 'string' &&
      typeof (entry as Record<string, unknown>).directUploadFileUrl === 'string',
  );

export function shiftEndRoutes(app: FastifyInstance, rest: RestState): void {
  app.post('/api/v3/shifts/end', async (request) => {
    const driver = bearerDriver(rest, request);
    const tenant = tenantOf(rest, driver);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { timestamp, skipNote, idsToCarryOver = [], idsToUnassign = [], documents = [] } = body;
    const valid =
      (timestamp === undefined || Number.isInteger(timestamp)) &&
      (skipNote === undefined || typeof skipNote === 'string') &&
      isTextList(idsToCarryOver) &&
      isTextList(idsToUnassign) &&
      isDocumentList(documents);
    if (!valid) throw new ApiError(422, 4002, 'Data is invalid');
    const shift = tenant.shifts.find(
      (candidate) => candidate.driverId === driver.id && candidate.state === 'active',
    );
    if (!shift) throw new ApiError(422, 1055, 'This shift has already ended.');
    const groupsOf = (ids: string[]) =>
      ids.map((id) => {
        const group = tenant.orderGroups.find(
          (candidate) => candidate.id === id && candidate.shiftId === shift.id,
        );
        if (!group) throw new ApiError(422, 4002, `Order group ${id} is not of the shift`);
        return group;
      });
    const carried = groupsOf(idsToCarryOver);
    const unassigned = groupsOf(idsToUnassign);
    for (const group of carried) group.shiftId = null;
    for (const group of unassigned) {
      group.shiftId = null;
      group.driverId = null;
    }
    shift.state = 'completed';
    shift.endOnTimestamp = (timestamp as number | undefined) ?? Math.floor(Date.now() / 1000);
    return {
      data: {
        id: shift.id,
        state: shift.state,
        end_on_timestamp: shift.endOnTimestamp,
        skip_note: skipNote ?? '',
        document_count: (documents as unknown[]).length,
      },
    };
  });
}
