import type { BaseApi } from '../../../app_network/src/client'; export function MealSheet(props: { api: BaseApi }) { return props.api.post('/v1/diet/update'); }
