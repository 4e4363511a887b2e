export { WrappedApi as FeatureClient } from './api/wrapped_api';
