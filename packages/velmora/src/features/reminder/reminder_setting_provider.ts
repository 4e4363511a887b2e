import { easyLoadingOverlay, showSnackBar, type OperationOverlay } from '@velmora/common';
import { StateNotifier, notifierProvider, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { PushConfigModel, type ReminderItemModel, type RemindersModel } from '@velmora/velmora_models';
import { remindersQuery } from '../../queries/reminders';
import { UserDataService } from '../../services/user_data_service';
import { saveReminderItem } from './reminder_operations';
import { ReminderSettingState } from './reminder_setting_state';

const TAG = 'ReminderSettingProvider';

export type MealReminderType = 'breakfast' | 'lunch' | 'dinner';
export type FriendReminderKind = 'activity' | 'like' | 'remind';

const MEAL_PUSH_TYPES: Readonly<Record<string, number>> = { breakfast: 1, lunch: 2, dinner: 3 };

const FRIEND_FLAGS = {
  activity: 'closeFriendActivityPush',
  like: 'closeFriendLikePush',
  remind: 'closeFriendRemindPush',
} as const satisfies Record<FriendReminderKind, keyof PushConfigModel>;

/** The account the shown reminders belong to: a new sign-in, or leaving one, is another account. */
interface Session {
  readonly userId: string;
  readonly token: string | null;
}

function currentSession(): Session {
  const user = UserDataService.instance;
  return { userId: user.userId === null ? '' : String(user.userId), token: user.token };
}

function sameSession(a: Session, b: Session): boolean {
  return a.userId === b.userId && a.token === b.token;
}

/** The meal item sent when its switch is turned. */
function mealSwitchItem(item: ReminderItemModel, on: boolean): ReminderItemModel {
  return item.copyWith({ isPush: on ? 1 : 0 });
}

/** The meal item sent for a new time; its switch and configuration stay. */
function mealTimeItem(item: ReminderItemModel, hour: number, minute: number): ReminderItemModel {
  return item.copyWith({ pushHour: hour, pushMinute: minute });
}

/** The friend item sent when one friend switch is turned: only that close flag changes. */
export function friendSwitchItem(friend: ReminderItemModel, config: PushConfigModel, kind: FriendReminderKind, on: boolean): ReminderItemModel {
  return friend.copyWith({ pushConfig: config.copyWith({ [FRIEND_FLAGS[kind]]: PushConfigModel.friendSwitchValue(on) }) });
}

/** Whether a friend switch shows as on: its close flag is 0; an absent flag or configuration shows off. */
export function isFriendSwitchOn(friend: ReminderItemModel | undefined, kind: FriendReminderKind): boolean {
  return PushConfigModel.isFriendSwitchOn(friend?.pushConfig?.[FRIEND_FLAGS[kind]]);
}

/** What the notifier needs of the screen: replaced by tests. */
export interface ReminderSettingDeps {
  showSnackBar(text: string): void;
  readonly overlay: OperationOverlay;
}

const defaultDeps: ReminderSettingDeps = { showSnackBar, overlay: easyLoadingOverlay };

interface SendTexts {
  readonly name: string;
  /** The snack bar of a change the server refused or that failed, in the user's language. */
  readonly refused: () => string;
  readonly succeeded: string;
  readonly thrown: string;
}

const MEAL_TEXTS: SendTexts = { name: 'updateMealReminder', refused: () => LocalStr.reminder_meal_update_failed, succeeded: '餐食提醒设置更新成功', thrown: '更新餐食提醒设置异常' };
const FRIEND_TEXTS: SendTexts = { name: 'updateFriendReminder', refused: () => LocalStr.reminder_friend_update_failed, succeeded: '朋友提醒设置更新成功', thrown: '更新朋友提醒设置异常' };

/**
 * The reminders page's state: the server's reminder settings and each change of them, one item per request,
 * taken into the state only once the server accepted it. Kept for the app's run; it loads again when the
 * signed-in account changes, so that a change never sends the previous account's items for the new one.
 */
export class ReminderSettingNotifier extends StateNotifier<ReminderSettingState> {
  /** The account of the reminders loaded last (or being loaded). */
  private session: Session = currentSession();
  /** Each load takes a number; only the newest one's answer is kept. */
  private loadGeneration = 0;

  constructor(private readonly deps: ReminderSettingDeps = defaultDeps) {
    super(new ReminderSettingState());
    const onUserChange = () => {
      if (!sameSession(this.session, currentSession())) this.reload('the signed-in account changed');
    };
    UserDataService.instance.addListener(onUserChange);
    this.onDispose(() => UserDataService.instance.removeListener(onUserChange));
    this.start(this._initializeData());
  }

  refresh(): Promise<void> {
    return this._initializeData();
  }

  async _initializeData(): Promise<void> {
    LogUtils.i(TAG, '开始获取推送配置');
    const generation = ++this.loadGeneration;
    const now = currentSession();
    if (!sameSession(this.session, now)) this.session = now;
    this.state = new ReminderSettingState();
    try {
      const reminders = await remindersQuery.fetch(now.userId);
      if (generation !== this.loadGeneration || !this.mounted) return;
      this.state = new ReminderSettingState({ reminders, isLoading: false });
      LogUtils.i(TAG, '推送配置获取成功');
    } catch (error) {
      if (generation !== this.loadGeneration || !this.mounted) return;
      LogUtils.e(TAG, '获取推送配置失败', { error });
      this.state = new ReminderSettingState({ isLoading: false, error, stackTrace: error instanceof Error ? (error.stack ?? null) : null });
    }
  }

  async toggleMealReminderSwitch(context: MountedContext, on: boolean, mealType: string): Promise<boolean> {
    const found = this.findMealItem(mealType);
    if (found === null) return false;
    const { item, index, pushType } = found;
    LogUtils.i(TAG, '切换餐食提醒: {mealType} (pushType: {pushType}), 当前状态: {isPush}, 目标状态: {on}', { mealType, pushType, isPush: item.isPush, on });
    return this.updateMealReminder(context, mealSwitchItem(item, on), index);
  }

  async updateMealReminderTime(context: MountedContext, hour: number, minute: number, mealType: string): Promise<boolean> {
    LogUtils.i(TAG, 'updateMealReminderTime: 更新餐食提醒时间 - {mealType}, {hour}:{minute}', { mealType, hour, minute });
    const found = this.findMealItem(mealType);
    if (found === null) return false;
    const { item, index, pushType } = found;
    LogUtils.i(TAG, '更新餐食提醒时间: {mealType} (pushType: {pushType}), 当前时间: {pushHour}:{pushMinute}, 新时间: {hour}:{minute}', { mealType, pushType, pushHour: item.pushHour, pushMinute: item.pushMinute, hour, minute });
    return this.updateMealReminder(context, mealTimeItem(item, hour, minute), index);
  }

  updateMealReminder(context: MountedContext, item: ReminderItemModel, index: number): Promise<boolean> {
    return this.send(context, item, MEAL_TEXTS, (reminders) => {
      const diet = [...reminders.diet];
      diet[index] = item;
      return reminders.copyWith({ diet });
    });
  }

  async toggleFriendReminderSwitch(context: MountedContext, on: boolean, kind: string): Promise<boolean> {
    const friend = this.state.reminders?.friend;
    const config = friend?.pushConfig;
    if (friend === undefined || config === undefined || !(kind in FRIEND_FLAGS)) return false;
    return this.updateFriendReminder(context, friendSwitchItem(friend, config, kind as FriendReminderKind, on));
  }

  updateFriendReminder(context: MountedContext, item: ReminderItemModel): Promise<boolean> {
    return this.send(context, item, FRIEND_TEXTS, (reminders) => reminders.copyWith({ friend: item }));
  }

  /** The first diet item of the meal's push type; null (logged) when there is none to change. */
  private findMealItem(mealType: string): { item: ReminderItemModel; index: number; pushType: number } | null {
    const diet = this.state.reminders?.diet ?? [];
    if (diet.length === 0) {
      LogUtils.e(TAG, 'reminders 或 diet 为空');
      return null;
    }
    const pushType = MEAL_PUSH_TYPES[mealType];
    if (pushType === undefined) {
      LogUtils.e(TAG, '无效的餐食类型: {mealType}', { mealType });
      return null;
    }
    const index = diet.findIndex((d) => d.pushType === pushType);
    if (index < 0) {
      LogUtils.e(TAG, '未找到 pushType 为 {pushType} 的餐食项', { pushType });
      return null;
    }
    return { item: diet[index]!, index, pushType };
  }

  /**
   * Sends one item; on success `apply` puts it into the reminders current at the answer. Items loaded for
   * another account are never sent, and an answer that arrives after the account changed changes nothing.
   */
  private async send(context: MountedContext, item: ReminderItemModel, texts: SendTexts, apply: (reminders: RemindersModel) => RemindersModel): Promise<boolean> {
    if (this.state.reminders === null) return false;
    const session = this.session;
    if (!sameSession(session, currentSession())) {
      this.reload(`${texts.name}: the reminders shown are another account's`);
      return false;
    }
    const snack = (text: string) => {
      if (context.mounted) this.deps.showSnackBar(text);
    };
    const stillShown = () => this.session === session && this.state.reminders !== null;
    this.state = this.state.copyWith({ isUpdating: true });
    try {
      const result = await saveReminderItem(texts.name, item, session.userId, this.deps.overlay);
      const accepted = result.ok && result.value;
      if (!accepted) {
        if (stillShown()) this.state = this.state.copyWith({ isUpdating: false });
        snack(texts.refused());
        return false;
      }
      if (stillShown()) {
        this.state = this.state.copyWith({ reminders: apply(this.state.reminders!), isUpdating: false });
        LogUtils.i(TAG, '{succeeded}', { succeeded: texts.succeeded });
      }
      return true;
    } catch (error) {
      LogUtils.e(TAG, '{thrown}', { thrown: texts.thrown, error });
      if (stillShown()) this.state = this.state.copyWith({ isUpdating: false, error, stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      snack(texts.refused());
      return false;
    }
  }

  private reload(why: string): void {
    LogUtils.i(TAG, 'reload: {why}', { why });
    this.start(this._initializeData());
  }

  private start(load: Promise<void>): void {
    load.catch((error: unknown) => LogUtils.e(TAG, 'a reminders load failed', { error }));
  }
}

export const reminderSettingProvider = notifierProvider(() => new ReminderSettingNotifier());
