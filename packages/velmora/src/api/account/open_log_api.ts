// The open log's client: "/v1/account/open/log", sent when the app opens or a sign-in goes through a login gate.
import { BaseApi } from '@velmora/app_network/client';

export function getOpenLog(): Promise<Record<string, unknown>> {
  return BaseApi.get('/v1/account/open/log');
}
