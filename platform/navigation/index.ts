export type { CloseOverlay, NavigatorHandle, NavigatorKey, OverlayHandle, OverlayOptions, RouteAware, RouteLike } from './types';
export { NavigatorController, dialogRoute, bottomSheetRoute, type RouteEntry, type RouteKind, type PopGuard } from './navigator_controller';
export { GlobalNavigatorKey } from './navigator_key';
export { Navigator, type NavigatorProps } from './navigator_view';
export { useNavigator, useRouteAware, usePopGuard, useReplaceOwnRoute, useIsTopRoute } from './route_scope';
export type { BrowserHistory } from './browser_history';
export { WebBrowserHistory } from './browser_history_web';
export { MemoryBrowserHistory } from './browser_history_memory';
export { syncWithBrowserHistory } from './history_sync';
export {
  PageRouteInfo,
  RouteArgs,
  MissingRequiredParameterError,
  requiredArgs,
  optionalArgs,
  kebabPath,
  argText,
  type ArgsType,
} from './page_route';
