// The main page's write: the app's opening logged with the server.
import { BaseApi } from '@velmora/app_network';
import { runOperation } from '@velmora/common';
import { LogUtils } from '@velmora/util';

/** "/v1/account/open/log"; nobody waits for the answer or acts on a failure (it is only logged). */
export async function sendOpenLog(): Promise<void> {
  const result = await runOperation({ name: 'openLog', request: () => BaseApi.get('/v1/account/open/log') });
  if (!result.ok) LogUtils.w('HomeViewModel', 'openLog failed: {error}', { error: result.error });
}
