import { configureStore } from './configureStore';
import { registerStoreSources } from './registrations';

// The one store of the process, built when this module is first loaded.
const built = configureStore();
registerStoreSources(built.store);

export const store = built.store;
export const persistor = built.persistor;
export const startLaterWorkers = built.startLaterWorkers;
