import { BaseApi } from '../../app_network/src/base_api'; export const base = BaseApi;
