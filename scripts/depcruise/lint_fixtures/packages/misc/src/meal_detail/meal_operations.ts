import { BaseApi } from '../../../app_network/src/client'; export const saveMeal = () => BaseApi.post('/v1/diet/update');
