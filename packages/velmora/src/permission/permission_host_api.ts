import { HOST_CALL_TIMEOUT_MS, MethodChannel } from '@velmora/platform';

/** The host's runtime permissions and the system settings page. */
export const PERMISSION_CHANNEL = 'com.velmora.permission';

/** A permission's status as the platform reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited' | 'provisional';

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'restricted', 'permanentlyDenied', 'limited', 'provisional'];

function statusOf(answer: unknown): PermissionStatus {
  const status = STATUSES.find((s) => s === answer);
  if (status === undefined) throw new TypeError(`the host answered no permission status: ${String(answer)}`);
  return status;
}

/** A status read waits for no user: a host that does not answer it fails the read after a few seconds. */
const STATUS_READ = { timeoutMs: HOST_CALL_TIMEOUT_MS } as const;

export class PermissionHostApi {
  constructor(private readonly channel: MethodChannel = new MethodChannel(PERMISSION_CHANNEL)) {}

  async notificationStatus(): Promise<PermissionStatus> {
    return statusOf(await this.channel.invokeMethod('notificationStatus', undefined, STATUS_READ));
  }

  /** Shows the system's prompt; the status afterwards. */
  async requestNotification(): Promise<PermissionStatus> {
    return statusOf(await this.channel.invokeMethod('requestNotification'));
  }

  async cameraStatus(): Promise<PermissionStatus> {
    return statusOf(await this.channel.invokeMethod('cameraStatus', undefined, STATUS_READ));
  }

  /** Shows the system's camera prompt; the status afterwards. */
  async requestCamera(): Promise<PermissionStatus> {
    return statusOf(await this.channel.invokeMethod('requestCamera'));
  }

  /** Opens this app's page in the system settings; true when it was opened. */
  async openAppSettings(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('openAppSettings')) === true;
  }
}
