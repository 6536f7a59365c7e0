import { configureStore } from './configureStore';

// The one store of the process, built when this module is first loaded.
const built = configureStore();

export const store = built.store;
export const persistor = built.persistor;
