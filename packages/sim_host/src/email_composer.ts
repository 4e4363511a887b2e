// The system e-mail composer, as the native host offers it on the method channel. The stand-in records who
// would have been written to and what was attached; `failing` makes the composer refuse to open.
import { PlatformException } from '@velmora/platform';
import { SIM_HOST_CHANNEL, type SimHost } from './sim_host';

export interface SimEmail {
  readonly recipients: readonly string[];
  readonly attachmentName: string | null;
  /** Bytes of the attachment. */
  readonly attachmentSize: number;
}

export interface SimEmailComposer {
  /** What was composed, oldest first. */
  sent(): SimEmail[];
  /** While set, the composer does not open ("no e-mail app"). */
  failing: boolean;
}

/** Registers "send_email" {recipients, subject, body, isHTML, attachmentName, attachmentData (base64)} → null. */
export function installEmailComposer(host: SimHost): SimEmailComposer {
  const sent: SimEmail[] = [];
  const composer: SimEmailComposer = { sent: () => [...sent], failing: false };
  host.register(SIM_HOST_CHANNEL, 'send_email', (args) => {
    if (composer.failing) throw new PlatformException('no_email_app', 'No e-mail app is set up');
    const { recipients, attachmentName, attachmentData } = (args ?? {}) as Record<string, unknown>;
    if (!Array.isArray(recipients) || !recipients.every((r) => typeof r === 'string')) {
      throw new PlatformException('invalid_args', '"recipients" must be a list of addresses');
    }
    sent.push({
      recipients: recipients as string[],
      attachmentName: typeof attachmentName === 'string' ? attachmentName : null,
      attachmentSize: typeof attachmentData === 'string' ? atob(attachmentData).length : 0,
    });
    return null;
  });
  return composer;
}

declare global {
  interface Window {
    /** The stand-in composer's records and failure switch, for the browser tests. */
    simEmailComposer?: SimEmailComposer;
  }
}
