// `@velmora/platform/query`, apart from the platform's index so that the first screen does not load the
// cache. The server state: every answer of the server is a query with a key, fetched once for all who ask, held
// until stale or invalidated. Features declare their queries here and never import the cache library.
//
//   const profileQuery = queryProvider.family({ key: (uid: string) => ['profile', uid], fetch: (uid, signal) => …, staleMs: Infinity });
//   await profileQuery.fetch(uid);                   // the held answer, else the server's
//   useWatch(profileQuery(uid));                     // a view: { status, data, error, isFetching }
//   await invalidateQueries([['profile', uid]]);     // after a write: what shows it reloads
export {
  cancelQueries,
  clearQueries,
  fetchPastCancels,
  followNewerAnswers,
  forgetWithInvalidations,
  invalidateQueries,
  isQueryCancelled,
  keysOverlap,
  onInvalidate,
  queryProvider,
  runMutation,
} from './server_state';
export type {
  FollowOptions,
  InvalidateOptions,
  InvalidationListener,
  PersistedAnswers,
  QueryDefinition,
  QueryFamily,
  QueryFetchOptions,
  QueryKey,
  QuerySnapshot,
} from './server_state';
