/*
 * Serves a user's nutrition plans: get_all reads the current plan with a page of the history, and
 * all_sync merges uploaded plans into the same record. Both refuse an invalid session and let a
 * guest work under the guest uid. The start_time identifies a plan, so merging replaces a plan
 * with the same start instead of adding a second one.
 */
import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';

type JsonMap = { [key: string]: unknown };

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `/v1/profile/macro_config/...`: the user's dated nutrition targets, paged download and upload. */
export function macroPlanHandlers(store: SimStore) {
  const state = () => store.account;
  return [
    http.post('*/v1/profile/macro_config/get_all', async ({ request }) => {
      const session = state().sessionOf(request);
      if (session.kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const id = body?.['id'];
      const limit = body?.['limit'];
      if (typeof id !== 'number' || typeof limit !== 'number' || id < 0 || limit <= 0) {
        return fail(RetCode.badRequest, 'id and limit are required');
      }
      const plans = state().plansOf(session.kind === 'user' ? session.account.uid : Number(state().guest['uid']));
      // The id is an offset into the history: id 2 with limit 3 gives entries 2 to 4, and an
      // offset past the end gives an empty list.
      return ok({ config: plans.config, logs: plans.logs.slice(id, id + limit) });
    }),

    http.post('*/v1/profile/macro_config/all_sync', async ({ request }) => {
      const session = state().sessionOf(request);
      if (session.kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      const body = await jsonBody(request);
      const config = body?.['config'];
      const logs = body?.['logs'];
      // Null means nothing to upload for that part, while a missing field is undefined and is
      // refused.
      if (!body || !(config === null || isMap(config)) || !(logs === null || (Array.isArray(logs) && logs.every(isMap)))) {
        return fail(RetCode.badRequest, 'config and logs must be a plan and a list of plans, or null');
      }
      const plans = state().plansOf(session.kind === 'user' ? session.account.uid : Number(state().guest['uid']));
      if (config !== null) {
        // A new current plan ends the one before it, which stays in the history; a plan is kept once per start day.
        const held = plans.config;
        const start = config['start_time'];
        // With the same start day the new plan simply replaces the current one, and the history
        // gains no entry.
        if (held !== null && held['start_time'] !== start) {
          plans.logs = plans.logs.filter((p) => p['start_time'] !== held['start_time']);
          plans.logs.unshift({ ...held, end_time: start as string });
        }
        plans.logs = plans.logs.filter((p) => p['start_time'] !== start);
        plans.config = JSON.parse(JSON.stringify(config)) as typeof plans.config;
      }
      // A log with a known start day replaces that entry in place; others go to the end. Null or
      // an empty list changes nothing.
      for (const log of (logs ?? []) as JsonMap[]) {
        const copy = JSON.parse(JSON.stringify(log)) as (typeof plans.logs)[number];
        const at = plans.logs.findIndex((p) => p['start_time'] === log['start_time']);
        if (at >= 0) plans.logs[at] = copy;
        else plans.logs.push(copy);
      }
      return ok({});
    }),
  ];
}
