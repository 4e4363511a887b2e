// The typed query builder of the friends store, loaded when the store opens its file.
export { createKysely } from '@velmora/platform';
