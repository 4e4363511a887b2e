// The host's store review: the launch query's "review" chooses whether the in-app prompt is available
// ("unavailable"), fails ("failing": the prompt and the listing both fail) or works (anything else). Every
// call is recorded.
import { PlatformException } from '@velmora/platform';
import type { SimHostRegistry } from './host_registry';

const STORE_REVIEW_CHANNEL = 'com.velmora.store_review';

export type SimStoreReviewMode = 'available' | 'unavailable' | 'failing';

export class SimStoreReview {
  mode: SimStoreReviewMode;
  readonly calls: string[] = [];

  constructor(launch: string | null) {
    this.mode = launch === 'unavailable' || launch === 'failing' ? launch : 'available';
  }

  register(host: SimHostRegistry): void {
    host.register(STORE_REVIEW_CHANNEL, 'isAvailable', () => {
      this.calls.push('isAvailable');
      return this.mode !== 'unavailable';
    });
    for (const method of ['requestReview', 'openStoreListing']) {
      host.register(STORE_REVIEW_CHANNEL, method, () => {
        this.calls.push(method);
        if (this.mode === 'failing') throw new PlatformException('review_failed', `${method} failed`);
        return null;
      });
    }
  }
}
