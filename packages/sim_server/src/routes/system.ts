/*
 * Answers configuration requests from the store's config, either whole or cut down to the
 * requested keys.
 */
import { http } from 'msw';
import { ok } from '../envelope';
import type { SimStore } from './sim_state';

/** `/v1/system/...`: remote configuration. */
export function systemHandlers(store: SimStore) {
  return [
    http.get('*/v1/system/common/config', ({ request }) => {
      const keys = (new URL(request.url).searchParams.get('config_keys') ?? '')
        .split(',')
        .map((k) => k.trim())
        .filter(Boolean);
      // Unknown keys are left out without an error; with no usable key, the whole config is
      // returned.
      const data = keys.length
        ? Object.fromEntries(keys.filter((k) => k in store.config).map((k) => [k, store.config[k]]))
        : { ...store.config };
      return ok(data);
    }),
  ];
}
