// The custom food's client: a scanned product whose nutrition facts the user edited, posted as a custom food.
import { BaseApi } from '@velmora/app_network/client';

/** Posts the custom food's fields; the answer holds its new id and type. */
export function postCustomFood(data: Record<string, unknown>): Promise<Record<string, unknown>> {
  return BaseApi.post('/v1/data_source/barcode/custom', { data: data as never });
}
