import { API_ENV_KEY, AppNetworkManager, DEFAULT_API_HOST, DEFAULT_SANDBOX_API_HOST } from '@velmora/app_network';
import { SpUtils } from '@velmora/util';

/** The invitation hosts: fixed, whatever market's hosts the requests use. */
export const INVITE_HOSTS = { production: `https://${DEFAULT_API_HOST}`, sandbox: `https://${DEFAULT_SANDBOX_API_HOST}` } as const;

const INVITE_PATH = '/velmora/universalLink/tabbar/sharing_tab?code=';

/** The link that opens the friends tab with the code; throws while the network layer is not configured. */
export function buildInviteLink(userCode: string, sandbox: boolean = SpUtils.read(API_ENV_KEY)): string {
  void AppNetworkManager.instance.provider;
  return `${sandbox ? INVITE_HOSTS.sandbox : INVITE_HOSTS.production}${INVITE_PATH}${encodeURIComponent(userCode)}`;
}

/** The sentence directly followed by the link, nothing between them. */
export function inviteMessage(sentence: string, link: string): string {
  return sentence + link;
}
