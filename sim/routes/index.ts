// One plugin per route module; the server registers each of them.
export { bundleRoutes } from './bundle';
export type { BundleOptions } from './bundle';
export { cloudRoutes } from './cloud';
export { graphqlRoutes } from '../graphql/routes';
export type { GraphqlRouteOptions } from '../graphql/routes';
export { settingsRoutes } from './settings';
export { HttpError, decodedPath, errorReply } from './shared';
export type { SimRouteOptions, SimState } from './shared';
