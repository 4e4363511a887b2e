// The login flow as the rest of the app reaches it (welcome page, login gate, token-expiry dialog): one
// entry that loads the flow with its first use, so it stays out of the first screen.
import type { LoginFlow } from './login_view_model_flow';

export type { LoginFlow };

/** The login flow, over the root container's `loginEmailViewModelProvider`; loaded with its first use. */
export async function loginFlow(): Promise<LoginFlow> {
  return (await import('./login_view_model_flow')).loginViewModelFlow();
}
