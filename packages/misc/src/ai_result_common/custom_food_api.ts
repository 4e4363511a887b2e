// The custom food's client: a scanned product whose nutrition facts the user edited, posted as a custom food.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';

/** Posts the custom food's fields; the answer holds its new id and type. */
export function postCustomFood(data: Record<string, unknown>): ServerWrite<Record<string, unknown>> {
  return serverWrite(() => BaseApi.post('/v1/data_source/barcode/custom', { data: data as never }));
}
