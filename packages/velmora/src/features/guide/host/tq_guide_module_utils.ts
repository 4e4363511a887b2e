import { TQGuideNetworkUtils } from '@velmora/guide/guide_host';
import { TQGuideNetworkUtilsImpl } from './tq_guide_network_utils_impl';

/** Registers the app's side of the questionnaire. */
export class TQGuideModuleUtils {
  private static _instance: TQGuideModuleUtils | null = null;

  static get instance(): TQGuideModuleUtils {
    return (TQGuideModuleUtils._instance ??= new TQGuideModuleUtils());
  }

  private constructor() {}

  init(): void {
    TQGuideNetworkUtils.register(new TQGuideNetworkUtilsImpl());
  }
}
