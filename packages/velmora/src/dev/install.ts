// Development and test builds only: the stand-ins for the native host and the server.
// The production build drops this module (see main.tsx).
import { installSimHost } from '@velmora/sim_host';
import { startSimServer } from '@velmora/sim_server/browser';

export async function installDevStandIns(): Promise<void> {
  installSimHost();
  await startSimServer();
}
