import type { BaseApi } from '../../../app_network/src/base_api'; export class MealViewModel { constructor(readonly api: BaseApi) {} save() { return this.api.post('/v1/diet/update'); } }
