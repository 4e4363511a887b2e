export { BaseApi } from './base_api';
