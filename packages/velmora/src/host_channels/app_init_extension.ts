import { IFriendsModule, socketMsgOf, type AppleSport, type FriendMessageData } from '@velmora/friends';
import { LogUtils, fireAndReport } from '@velmora/util';
import { GENERAL_SPORT_ICON, hostChannelServices, type ContextFreeText, type SportTypeLookup } from './host_channel_slots';
import { HostSocketMessageApi } from './host_socket_message_api';

const TAG = 'AppInit';

/** No workout category has this value, so its icon is the general one. */
const NO_CATEGORY = 16;

/** The sport id of every workout type a user made: it names none of them, so such a record keeps its own name. */
const OWN_TYPE_SPORT_ID = 0;

/** The app's implementation of the friends module's host interface; one instance for the whole process. */
export class AppInitExtension extends IFriendsModule {
  /** `sports`: the local workout tables; `text`: the texts of the root view's language. */
  constructor(
    private readonly sports: SportTypeLookup,
    private readonly text: ContextFreeText,
  ) {
    super();
  }

  async getCurrentUid(): Promise<string> {
    const userId = hostChannelServices().userState.userId;
    return userId === null ? 'null' : String(userId);
  }

  async isLogin(): Promise<boolean> {
    const token = hostChannelServices().userState.token;
    return token !== null && token !== '';
  }

  async querySportNameById(sportId: number, fallback: string): Promise<string> {
    if (sportId === OWN_TYPE_SPORT_ID) return fallback;
    try {
      const row = await this.sports.getSportTypeBySportId(sportId);
      return row === null ? fallback : this.sports.getSportName(row);
    } catch (error) {
      LogUtils.e(TAG, 'querySportNameById: 查询运动名称失败: {error}', { error });
      return fallback;
    }
  }

  async queryAppleSportNameById(workoutId: number): Promise<AppleSport> {
    const sports = this.sports;
    const fallbackName = this.text('kq_100_feedback_13');
    try {
      const row = await sports.getAppleSportTypeByWorkoutId(workoutId);
      if (row !== null && row.nameKey) {
        return { icon: sports.categoryIcon(row.categoryIndex), name: sports.getSportName(row) };
      }
      if (row !== null && row.name) {
        return { icon: sports.categoryIcon(row.categoryIndex), name: row.name };
      }
    } catch (error) {
      LogUtils.e(TAG, 'querySportNameById: 查询运动名称失败: {error}', { error });
    }
    return { icon: this.generalIcon(), name: fallbackName };
  }

  updateMessagesReaded(rows: readonly FriendMessageData[]): void {
    void fireAndReport(TAG, new HostSocketMessageApi().maskAsRead(rows.map(socketMsgOf)));
  }

  clearFriendsUnreadStatus(msgId: number): void {
    void fireAndReport(TAG, new HostSocketMessageApi().markCategoryAsRead(msgId));
  }

  updateFriendsExtra(msgId: number, taskId: string, extraJson: string): void {
    void fireAndReport(TAG, new HostSocketMessageApi().updateExtra(msgId, taskId, extraJson));
  }

  async updateUserPortrait(url: string): Promise<void> {
    void hostChannelServices().userState.setUserPortrait(url).catch((error: unknown) => {
      LogUtils.e(TAG, 'updateUserPortrait failed', { error });
    });
  }

  async updateUserName(name: string): Promise<void> {
    void hostChannelServices().userState.setUserName(name).catch((error: unknown) => {
      LogUtils.e(TAG, 'updateUserName failed', { error });
    });
  }

  private generalIcon(): string {
    try {
      return this.sports.categoryIcon(NO_CATEGORY);
    } catch {
      return GENERAL_SPORT_ICON;
    }
  }
}
