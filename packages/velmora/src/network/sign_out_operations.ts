// The sign-out's write: both sign-out roads (the settings' logout, an expired token) send it.
import { runOperation } from '@velmora/common';
import { LoginApi } from '@velmora/service_network';
import { userQueryKeys } from '../queries/user_keys';

/**
 * Tells the server the user signs out; never fails (false on a failure). Once sent, what the leaving user's
 * keys held is stale: a later sign-in of the same user asks for it afresh.
 */
export async function signOutOfServer(userId: string | null = null): Promise<boolean> {
  const invalidates = userId === null ? [] : userQueryKeys(userId);
  const result = await runOperation({ name: 'logout', request: () => new LoginApi().logout(), invalidates, refetch: false });
  return result.ok && result.value;
}
