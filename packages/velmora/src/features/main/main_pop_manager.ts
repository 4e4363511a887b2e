import { LogUtils } from '@velmora/util';
import type { MountedContext } from '@velmora/platform';
import { PendingPopTrigger, popTriggerTypeText, type PopTriggerType } from '../../app/pop_trigger';
import { PriorityTaskManager, type PriorityTask } from './priority_task_manager';

const TAG = 'MainPopManager';

/**
 * The pop-up queue of one main page. Why the page became visible (the pending trigger) is one value for the
 * whole process: the app marks cold and warm starts, the main page marks returns from other pages, and the
 * next check while the page is visible consumes it.
 */
export class MainPopManager {
  private visible = false;

  constructor(readonly taskManager: PriorityTaskManager = new PriorityTaskManager()) {}

  /** Set while the main page is on screen; a check while it is clear is skipped. */
  get pageVisible(): boolean {
    return this.visible;
  }

  setPageVisible(visible: boolean): void {
    this.visible = visible;
  }

  /** The trigger the next check will consume (null when none is pending). */
  static get pendingTriggerType(): PopTriggerType | null {
    return PendingPopTrigger.value;
  }

  /** The app has just started: overrides any other pending trigger. */
  static markColdStart(): void {
    PendingPopTrigger.markColdStart();
  }

  /** Back from the background: a pending cold start stays. */
  static markWarmStart(): void {
    PendingPopTrigger.markWarmStart();
  }

  /** Back from another page: only when nothing else is pending. */
  static markNormalReturn(): void {
    PendingPopTrigger.markNormalReturn();
  }

  private static _consumeTriggerType(): PopTriggerType {
    return PendingPopTrigger.consume();
  }

  /** Tests only: nothing pending. */
  static resetForTests(): void {
    PendingPopTrigger.reset();
  }

  /** The check the main page runs after it became visible: at most one queued pop-up is shown. */
  async startCheckAndShow(_context: MountedContext): Promise<void> {
    if (!this.visible) {
      LogUtils.i(TAG, 'startCheckAndShow: 页面不可见，跳过弹窗检查');
      return;
    }
    const trigger = MainPopManager._consumeTriggerType();
    LogUtils.i(TAG, 'startCheckAndShow: 开始弹窗检查，触发类型={trigger}', { trigger: popTriggerTypeText(trigger) });
    await this.taskManager.process();
  }

  /** Queues a pop-up; while the page is visible the queue is run at once. */
  enqueuePriorityDialog(task: PriorityTask): void {
    LogUtils.i(TAG, 'enqueuePriorityDialog: 添加优先级弹窗任务 {taskId}', { taskId: task.id });
    this.taskManager.addTask(task);
    if (this.visible) void this.taskManager.process();
  }

  dispose(): void {
    LogUtils.i(TAG, 'dispose: 清理资源');
    this.taskManager.clear();
  }
}
