import { BaseApi } from './base_api'; export class DietApi extends BaseApi {}
