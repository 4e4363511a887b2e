// The sign-out's write: both sign-out roads (the settings' logout, an expired token) send it.
import { runOperation } from '@velmora/common';
import { LoginApi } from '@velmora/service_network/client';
import { userQueryKeys } from '../queries/user_keys';
import { UserDataService } from '../services/user_data_service';
import { markTokenSignedOut } from '../services/signed_out_tokens';

/**
 * Tells the server the user signs out; never fails (false on a failure). Once sent, what the leaving user's
 * keys held is stale: a later sign-in of the same user asks for it afresh.
 */
export async function signOutOfServer(userId: string | null = null): Promise<boolean> {
  const invalidates = userId === null ? [] : userQueryKeys(userId);
  // What is still under way with this token and comes back refused is the sign-out itself, not an expiry.
  markTokenSignedOut(UserDataService.instance.token);
  const result = await runOperation({ name: 'logout', request: () => new LoginApi().logout(), invalidates, refetch: false });
  return result.ok && result.value;
}
