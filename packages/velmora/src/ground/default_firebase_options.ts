import { AppUtils } from './app_utils';
import { WebSettings } from './web_settings';

/** The crash/analytics project's options. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

export class DefaultFirebaseOptions {
  private constructor() {}

  /** The overseas project's options; the main market has none (its start-up never asks). */
  static get currentPlatform(): FirebaseOptions {
    if (AppUtils.isCnMarket()) throw new UnsupportedError('cn not support');
    return { ...WebSettings.firebase };
  }
}
