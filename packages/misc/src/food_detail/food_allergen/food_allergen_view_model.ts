import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { MiscManager } from '../../misc_manager';
import type { BarcodeAllergenItem } from '../../misc_manager';

const TAG = 'FoodAllergenViewModel';

class FoodAllergenState {
  constructor(
    /** The allergens the app flags for the user. */
    readonly nativeAllergens: readonly BarcodeAllergenItem[] = [],
    readonly hasFetched: boolean = false,
  ) {}

  copyWith(patch: { nativeAllergens?: readonly BarcodeAllergenItem[]; hasFetched?: boolean }): FoodAllergenState {
    return new FoodAllergenState(patch.nativeAllergens ?? this.nativeAllergens, patch.hasFetched ?? this.hasFetched);
  }
}

/** The user's flagged allergens, shared by every allergen section on screen. */
class FoodAllergenViewModel extends StateNotifier<FoodAllergenState> {
  constructor(private readonly manager: () => MiscManager = () => MiscManager.instance) {
    super(new FoodAllergenState());
  }

  /** A failure leaves the section hidden; nothing is reported to the user. */
  async fetchNativeAllergens(): Promise<void> {
    try {
      const list = await this.manager().aiResultService.fetchNativeAllergens();
      if (this.mounted) this.state = this.state.copyWith({ nativeAllergens: list, hasFetched: true });
    } catch (error) {
      LogUtils.e(TAG, 'fetchNativeAllergens failed', { error });
    }
  }
}

export const foodAllergenViewModelProvider = notifierProvider.autoDispose(() => new FoodAllergenViewModel());
