// The app's page stack over react-router's data router, with dialogs and bottom sheets.
export { createAppRouter } from './app_router';
export type { AppRouter, AppRouterOptions, RouteDef, RouteTransition } from './app_router';
export { Navigator, navigator, showBottomSheet, showDialog, showTopSheet } from './navigator';
export type { DialogEntry, DialogOptions, NavigatorOptions, RouteRedirect, StackEntry } from './navigator';
export { useRouteArgs, useRouteEntry, useRouteQuery } from './route_hooks';
export { rootNavigatorContext } from './mounted_context';
export type { MountedContext } from './mounted_context';
export { useMountedContext } from './use_mounted_context';
