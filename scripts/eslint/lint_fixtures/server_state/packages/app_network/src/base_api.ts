/**
 * Sends a post's path straight to fetch; MealApi's requests end here.
 */
export class BaseApi {
  static post(path: string): Promise<unknown> {
    return fetch(path);
  }
}
