// The diary database's whole package for the browser tests' `syncKit`: loaded with its first call, so that the
// development build's first screen takes only what the app itself asks of the package.
// eslint-disable-next-line no-restricted-syntax -- the tests reach every name of the package through this one lazy module
export * from '@velmora/velmora_database';
