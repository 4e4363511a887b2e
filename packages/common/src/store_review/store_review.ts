import { MethodChannel } from '@velmora/platform';

/** The platform's store review, on a channel of its own. */
export const STORE_REVIEW_CHANNEL = 'com.velmora.store_review';

/** Whether the in-app review prompt can be shown; asking for it; opening the app's store listing. */
export class StoreReview {
  private static _instance: StoreReview | null = null;

  static get instance(): StoreReview {
    return (StoreReview._instance ??= new StoreReview());
  }

  /** Tests only. */
  static setInstanceForTests(instance: StoreReview | null): void {
    StoreReview._instance = instance;
  }

  constructor(private readonly channel: MethodChannel = new MethodChannel(STORE_REVIEW_CHANNEL)) {}

  async isAvailable(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('isAvailable')) === true;
  }

  /** The host shows the prompt or not; it never tells whether the user rated. */
  async requestReview(): Promise<void> {
    await this.channel.invokeMethod<unknown>('requestReview');
  }

  async openStoreListing(): Promise<void> {
    await this.channel.invokeMethod<unknown>('openStoreListing');
  }
}
