import { TQGuideNetworkUtils } from '@velmora/guide/guide_host';
import { TQGuideNetworkUtilsImpl } from './tq_guide_network_utils_impl';

/** Registers the app's side of the questionnaire. */
export function registerGuideHost(): void {
  TQGuideNetworkUtils.register(new TQGuideNetworkUtilsImpl());
}
