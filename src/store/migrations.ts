import type { MigrationManifest, PersistedState } from 'redux-persist';

export type StoredRecord = Record<string, unknown>;

/** A record as JSON gives it: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const checkLcrTask = {
  title: 'Check LCR Connection',
  type: 'check-lcr',
  status: 'pending',
  isRevisitAllowed: true,
  forceExecution: false,
  isEnabled: false,
};

// A stored state may lack the part a migration rewrites, or hold it with the wrong type; it then
// passes through as it is, so that the rest of the entry is still restored.
function addMeterModes(state: StoredRecord): StoredRecord {
  const global = state.global;
  if (!isRecord(global) || !isRecord(global.driverShiftStatus)) return state;
  return {
    ...state,
    global: {
      ...global,
      driverShiftStatus: {
        ...global.driverShiftStatus,
        isManualModeEnabled: false,
        isMeteredDelivery: false,
      },
    },
  };
}

function addCheckLcrTask(state: StoredRecord): StoredRecord {
  const timeline = state.timeline;
  if (!isRecord(timeline) || !Array.isArray(timeline.preTripTasks)) return state;
  return {
    ...state,
    timeline: { ...timeline, preTripTasks: [...timeline.preTripTasks, checkLcrTask] },
  };
}

function wrapTerminals(state: StoredRecord): StoredRecord {
  const business = state.business;
  if (!isRecord(business)) return state;
  return {
    ...state,
    business: {
      ...business,
      terminals: { data: business.terminals, meta: { dataOffset: 0, dataLimit: 0 } },
    },
  };
}

const passRecords =
  (migration: (state: StoredRecord) => StoredRecord) =>
  (state: unknown): unknown =>
    isRecord(state) ? migration(state) : state;

export const migrations = {
  2: passRecords((state) => addCheckLcrTask(addMeterModes(state))),
  3: passRecords(wrapTerminals),
} as unknown as MigrationManifest;

export const SCHEMA_VERSION = 3;

export type { PersistedState };
