import { StateNotifier, notifierProvider } from '@velmora/platform';

/** The main page's shell: the chosen tab and whether the app was opened through a deep link. */
class MainState {
  constructor(
    readonly tabIndex = 1,
    readonly isDeepLink = false,
  ) {}

  copyWith(patch: { tabIndex?: number; isDeepLink?: boolean }): MainState {
    return new MainState(patch.tabIndex ?? this.tabIndex, patch.isDeepLink ?? this.isDeepLink);
  }
}

class MainStateNotifier extends StateNotifier<MainState> {
  constructor() {
    super(new MainState());
  }

  /** The main page chose a tab. */
  changeTabIndex(index: number): void {
    this.state = this.state.copyWith({ tabIndex: index });
  }

  /** Set by the host's deep-link handler; read by the main page. */
  changeIsDeepLink(isDeepLink: boolean): void {
    this.state = this.state.copyWith({ isDeepLink });
  }
}

export const mainStateProvider = notifierProvider(() => new MainStateNotifier());
