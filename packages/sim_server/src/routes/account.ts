/*
 * Answers three app requests from the account state of one store: two only read it, the third adds
 * to it. Who is asking matters to the user information alone, and `sessionOf` settles it from the
 * request. Answers go out through `ok` and `fail`, except for a plain 503 that plays an outage.
 */
import { http } from 'msw';
import evaluateConfigFixture from '../fixtures/account_evaluate_config.json';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, textOf } from './account_state';

/** `/v1/account/user_info`, the rating prompt's configuration and the install-attribution report. */
export function accountHandlers(store: SimStore) {
  // Looked up on every request, so the handlers follow whatever object `store.account` holds at
  // that moment.
  const state = () => store.account;
  return [
    http.get('*/v1/account/user_info', ({ request }) => {
      const session = state().sessionOf(request);
      if (session.kind === 'invalid') return fail(RetCode.tokenInvalid, 'token invalid');
      return ok(session.kind === 'user' ? state().accountJson(session.account) : { ...state().guest });
    }),

    http.get('*/v1/account/app/evaluate_config', () => {
      const answer = state().evaluateConfig;
      if (answer === 'fail') return new Response('service unavailable', { status: 503 });
      if (answer === 'missing') return ok({ evaluate_conf: {} });
      if (answer === 'off') return ok({ evaluate_conf: { pop_switch: 0 } });
      return ok(JSON.parse(JSON.stringify(evaluateConfigFixture)));
    }),

    http.post('*/v1/profile/af/report', async ({ request }) => {
      const body = await jsonBody(request);
      const keys = ['appsflyer_id', 'mobile_brand', 'mobile_model', 'platform_version'];
      // An empty brand, model or version passes, since `textOf` gives null only for a missing or
      // non-text value; an empty `appsflyer_id` is refused.
      if (!body || keys.some((k) => textOf(body, k) === null) || !textOf(body, 'appsflyer_id')) {
        return fail(RetCode.badRequest, 'appsflyer_id, mobile_brand, mobile_model and platform_version are required');
      }
      state().attributionReports.push(body);
      return ok({});
    }),
  ];
}
