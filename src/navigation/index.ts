export {
  closeDrawer,
  getCurrentScreen,
  getParams,
  getRootState,
  goBack,
  isDrawerOpen,
  jumpTo,
  navigate,
  navigationRef,
  popStack,
  popStackToTop,
  replace,
  routeNameRef,
  toggleDrawer,
} from './navigationService';
export type { Params } from './navigationService';
export { default as routes, getRouteTitle, routesTitle } from './routes';
export type { RouteName } from './routes';
export { useActionKey } from './useActionKey';
export type { ActionKey } from './useActionKey';
