import type { MigrationManifest, PersistedState } from 'redux-persist';

type StoredState = Record<string, any>;

const checkLcrTask = {
  title: 'Check LCR Connection',
  type: 'check-lcr',
  status: 'pending',
  isRevisitAllowed: true,
  forceExecution: false,
  isEnabled: false,
};

// A stored state may lack the part a migration rewrites; it then passes through so that the
// rest of the entry is still restored.
function addMeterModes(state: StoredState): StoredState {
  const global = state.global;
  if (!global?.driverShiftStatus) return state;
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

function addCheckLcrTask(state: StoredState): StoredState {
  const preTripTasks = state.timeline?.preTripTasks;
  if (!Array.isArray(preTripTasks)) return state;
  return {
    ...state,
    timeline: { ...state.timeline, preTripTasks: [...preTripTasks, checkLcrTask] },
  };
}

export const migrations = {
  2: (state: StoredState) => addCheckLcrTask(addMeterModes(state)),
  3: (state: StoredState) => {
    if (!state.business) return state;
    return {
      ...state,
      business: {
        ...state.business,
        terminals: { data: state.business.terminals, meta: { dataOffset: 0, dataLimit: 0 } },
      },
    };
  },
} as unknown as MigrationManifest;

export const SCHEMA_VERSION = 3;

export type { PersistedState };
