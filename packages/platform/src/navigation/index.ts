// The app's page stack over the browser's history, with dialogs and bottom sheets.
export { createAppRouter, RouterProvider } from './app_router';
export type { AppRouter, AppRouterOptions, RouteDef, RouterRoot, RouteTransition } from './app_router';
export { Navigator, navigator, showBottomSheet, showDialog, showTopSheet } from './navigator';
export type { DialogEntry, DialogOptions, NavigatorOptions, RouteRedirect, StackEntry } from './navigator';
export { defineRoute } from './route';
export type { AnyRoute, Route, RouteArgsParam } from './route';
export { useRouteArgs, useRouteEntry, useRouteParams, useRouteQuery } from './route_hooks';
export { pathnameOf } from './route_match';
export type { RouteParams } from './route_match';
export { rootNavigatorContext } from './mounted_context';
export type { MountedContext } from './mounted_context';
export { useMountedContext } from './use_mounted_context';
export { PageLifecycle, pageLifecycle, usePageLifecycle } from './page_lifecycle';
export type { AppForegroundSource, AppForegroundState, PageLifecycleEvent } from './page_lifecycle';
export { TabActiveNotice, tabActiveNotice, useTabActive } from './tab_active_notice';
export { loadedOnUse } from './loaded_on_use';
export type { LoadedOnUse } from './loaded_on_use';
export { runPageBackHook, setPageBackHook, usePageBackHook } from './page_back_hook';
