import { LogUtils } from '@velmora/util';
import type { PopTriggerType } from '../../app/pop_trigger';
import { popTriggerTypeText } from '../../app/pop_trigger';

const TAG = 'PriorityTaskManager';

export { PopTriggerType } from '../../app/pop_trigger';

/** What a pop-up task was created for. */
export class PriorityTaskParams {
  constructor(readonly triggerType: PopTriggerType) {}
}

/** One pop-up over the main page, waiting in the queue under its id. */
export class PriorityTask {
  private running = false;

  constructor(
    readonly id: string,
    readonly priority: number,
    private readonly callback: (triggerType: PopTriggerType) => Promise<void>,
    readonly params: PriorityTaskParams,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the pop-up; `isRunning` holds while it is shown. */
  async run(triggerType: PopTriggerType): Promise<void> {
    this.running = true;
    try {
      await this.callback(triggerType);
    } finally {
      this.running = false;
    }
  }

  /** Two tasks are the same when their ids are. */
  equals(other: PriorityTask): boolean {
    return this.id === other.id;
  }

  toString(): string {
    return `PriorityTask(id: ${this.id}, priority: ${this.priority}, isRunning: ${this.running})`;
  }
}

/**
 * The queued pop-ups, one per id, kept sorted by priority (the smallest first; equal priorities keep their
 * order of arrival). Each `process` runs at most the head task.
 */
export class PriorityTaskManager {
  private tasks: PriorityTask[] = [];
  private readonly byId = new Map<string, PriorityTask>();

  /** The queue in running order. */
  get queue(): readonly PriorityTask[] {
    return this.tasks;
  }

  addTask(task: PriorityTask): void {
    LogUtils.i(TAG, 'addTask: 添加任务 {taskId}', { taskId: task.id });
    if (this.byId.has(task.id)) {
      LogUtils.i(TAG, 'addTask: 任务已存在，返回');
      return;
    }
    this.byId.set(task.id, task);
    this.tasks = [...this.tasks, task].sort((a, b) => a.priority - b.priority);
  }

  removeTask(id: string): void {
    LogUtils.i(TAG, 'removeTask: 移除任务 {id}', { id });
    const task = this.byId.get(id);
    this.byId.delete(id);
    if (task !== undefined) this.tasks = this.tasks.filter((t) => t !== task);
  }

  /** Runs the head task with the trigger it was created for, then drops it, whether it failed or not. */
  async process(): Promise<void> {
    const head = this.tasks[0];
    if (head === undefined) {
      LogUtils.i(TAG, 'process: 任务队列为空');
      return;
    }
    if (head.isRunning) {
      LogUtils.i(TAG, 'process: 任务正在运行，返回');
      return;
    }
    const details = `${head.id}, triggerType=${popTriggerTypeText(head.params.triggerType)}`;
    try {
      LogUtils.i(TAG, 'process: 开始执行任务 {details}', { details });
      await head.run(head.params.triggerType);
      LogUtils.i(TAG, 'process: 任务执行完成 {details}', { details });
    } catch (error) {
      LogUtils.e(TAG, 'process: 任务执行异常', { error });
    } finally {
      // Never a newer task that took the id after a clear during this run.
      const holder = this.byId.get(head.id);
      if (holder === undefined || holder === head) this.removeTask(head.id);
    }
  }

  clear(): void {
    LogUtils.i(TAG, 'clear: 清空所有任务');
    this.byId.clear();
    this.tasks = [];
  }
}
