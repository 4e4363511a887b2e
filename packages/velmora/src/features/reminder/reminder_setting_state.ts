import type { RemindersModel } from '@velmora/velmora_models';

interface ReminderSettingFields {
  readonly reminders: RemindersModel | null;
  readonly isLoading: boolean;
  readonly isUpdating: boolean;
  readonly error: unknown;
  readonly stackTrace: string | null;
}

type ReminderSettingPatch = Partial<Omit<ReminderSettingFields, 'isLoading'>>;

/** The reminders page's state; the start value is loading with nothing loaded. */
export class ReminderSettingState implements ReminderSettingFields {
  /** None until loaded. */
  readonly reminders: RemindersModel | null;
  readonly isLoading: boolean;
  /** A change is being sent. */
  readonly isUpdating: boolean;
  /** The failure of the last load or of the last change that threw; null normally. */
  readonly error: unknown;
  readonly stackTrace: string | null;

  constructor({ reminders = null, isLoading = true, isUpdating = false, error = null, stackTrace = null }: Partial<ReminderSettingFields> = {}) {
    this.reminders = reminders;
    this.isLoading = isLoading;
    this.isUpdating = isUpdating;
    this.error = error;
    this.stackTrace = stackTrace;
  }

  /** A given value replaces its field, an absent one keeps it; the loading flag is always kept. */
  copyWith(patch: ReminderSettingPatch): ReminderSettingState {
    const kept = <K extends keyof ReminderSettingPatch>(key: K): ReminderSettingFields[K] => (patch[key] !== undefined ? patch[key] : this[key]) as ReminderSettingFields[K];
    return new ReminderSettingState({
      reminders: kept('reminders'),
      isLoading: this.isLoading,
      isUpdating: kept('isUpdating'),
      error: kept('error'),
      stackTrace: kept('stackTrace'),
    });
  }
}
