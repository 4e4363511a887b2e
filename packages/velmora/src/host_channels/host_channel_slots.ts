// What the host channels need of other features (the signed-in user state, the pending deep
// link and the main page's state, the router). Each is an interface with an
// in-memory stand-in here; start-up hands in the owning features' implementations. The friends host
// interface's workout tables and texts are its constructor's (`AppInitExtension`).
import { Navigator, rootContainer, type ProviderContainer } from '@velmora/platform';
import { wired, type Wired } from '../ground/wired';

/** The signed-in user as `UserDataService` holds it. */
export interface HostUserState {
  /** The stored user id; null when none is stored. */
  readonly userId: number | null;
  /** The stored sign-in token; null when nobody is signed in. */
  readonly token: string | null;
  /** Called after every change of the user data; returns the removal. */
  addListener(listener: () => void): () => void;
  setUserPortrait(url: string): Promise<void>;
  setUserName(name: string): Promise<void>;
}

export class MemoryHostUserState implements HostUserState {
  userId: number | null = null;
  token: string | null = null;
  userPortrait: string | null = null;
  userName: string | null = null;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Sets id and token and notifies, as a sign-in or sign-out does. */
  set(userId: number | null, token: string | null): void {
    this.userId = userId;
    this.token = token;
    this.notify();
  }

  async setUserPortrait(url: string): Promise<void> {
    this.userPortrait = url;
    this.notify();
  }

  async setUserName(name: string): Promise<void> {
    this.userName = name;
    this.notify();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The pending deep link (`UserInfoService.deeplink`) and the main page's opened-by-deep-link flag. */
export interface DeepLinkState {
  setPendingDeepLink(location: string): void;
  /** `MainStateNotifier.changeIsDeepLink(true)`, read from `container`. */
  markOpenedByDeepLink(container: ProviderContainer): void;
}

export class MemoryDeepLinkState implements DeepLinkState {
  pendingDeepLink = '';
  openedByDeepLink = false;

  setPendingDeepLink(location: string): void {
    this.pendingDeepLink = location;
  }

  markOpenedByDeepLink(): void {
    this.openedByDeepLink = true;
  }
}

/** The root navigator as far as deep links use it. */
export interface DeepLinkRouter {
  /** True once the router exists and can navigate. */
  isReady(): boolean;
  /** Replaces the page stack with `location`. */
  go(location: string): void;
}

const platformRouter: DeepLinkRouter = {
  isReady: () => {
    try {
      return Navigator.instance !== undefined;
    } catch {
      return false;
    }
  },
  go: (location) => Navigator.instance.goLocation(location),
};

/** The server's device activation (`TQTrackApi.activate`) and how its failures are told apart. */
export interface DeviceActivation {
  /** True when the server accepted the activation. */
  activate(data: string, deviceId: string): Promise<boolean>;
  /** True for the server client's `ApiException`. */
  isApiException(error: unknown): error is Error;
}

/** A row of the local workout-type tables, as far as the friends interface reads it. */
export interface SportTypeRow {
  /** The workout category's value (0 to 15). */
  readonly categoryIndex: number;
  /** The key of the localized name; null or empty when the row has none. */
  readonly nameKey: string | null;
  /** The stored name text. */
  readonly name: string | null;
}

/** The local workout tables (`SportDBBaseUtils`), the workout display name and the friends category icons. */
export interface SportTypeLookup {
  getSportTypeBySportId(sportId: number): Promise<SportTypeRow | null>;
  getAppleSportTypeByWorkoutId(workoutId: number): Promise<SportTypeRow | null>;
  /** The localized name of the row's key; when empty, its stored name; else the empty text. */
  getSportName(row: SportTypeRow): string;
  /** The icon of the friends module's workout category with that value; the general icon for any other. */
  categoryIcon(categoryValue: number): string;
}

export const GENERAL_SPORT_ICON = 'assets/image/sport_general.svg';

/** Tables in memory (tests): stored names only, the general icon for every category. */
export class MemorySportTypeLookup implements SportTypeLookup {
  readonly sports = new Map<number, SportTypeRow>();
  readonly appleSports = new Map<number, SportTypeRow>();

  async getSportTypeBySportId(sportId: number): Promise<SportTypeRow | null> {
    return this.sports.get(sportId) ?? null;
  }

  async getAppleSportTypeByWorkoutId(workoutId: number): Promise<SportTypeRow | null> {
    return this.appleSports.get(workoutId) ?? null;
  }

  getSportName(row: SportTypeRow): string {
    return row.name ?? '';
  }

  categoryIcon(_categoryValue: number): string {
    return GENERAL_SPORT_ICON;
  }
}

/** Texts without a view context (`StringConstant`), by key. */
export type ContextFreeText = (key: string) => string;

/** What the host channels are handed at start-up (`startup/shell_wiring.ts`). */
export interface HostChannelServices {
  readonly userState: HostUserState;
  readonly deepLinkState: DeepLinkState;
  readonly deepLinkRouter: DeepLinkRouter;
}

export const hostChannelServices: Wired<HostChannelServices> = wired('HostChannelServices');

/** Tests: stand-ins in memory (the platform's navigator as the router), with `patch` in their place. */
export function memoryHostChannelServices(patch: Partial<HostChannelServices> = {}): HostChannelServices {
  return { userState: new MemoryHostUserState(), deepLinkState: new MemoryDeepLinkState(), deepLinkRouter: platformRouter, ...patch };
}

/** True once start-up has created the root state container. */
export function hasRootContainer(): boolean {
  try {
    rootContainer();
    return true;
  } catch {
    return false;
  }
}
