/*
 * Saves through BaseApi with a fixed path; the neighbouring clients delegate here.
 */
import { BaseApi } from '@velmora/app_network';

export class MealApi {
  static save(): Promise<unknown> {
    return BaseApi.post('/v1/meal');
  }
}
