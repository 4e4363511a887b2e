import { LogUtils } from '@velmora/util';

// Kept apart from the queue so that the app can mark cold and warm starts without loading the main page.
const TAG = 'MainPopManager';

/** Why the main page became visible. */
export type PopTriggerType = 'coldStart' | 'warmStart' | 'normalReturn';

export const PopTriggerType = {
  /** The app has just started. */
  coldStart: 'coldStart',
  /** The app has come back from the background. */
  warmStart: 'warmStart',
  /** The user has come back to the main page from another page. */
  normalReturn: 'normalReturn',
} as const satisfies Record<PopTriggerType, PopTriggerType>;

/** "PopTriggerType.coldStart". */
export function popTriggerTypeText(type: PopTriggerType): string {
  return `PopTriggerType.${type}`;
}

let pendingTrigger: PopTriggerType | null = null;

/** The process-wide pending trigger of the main page's pop-up check (`MainPopManager`'s static side). */
export const PendingPopTrigger = {
  get value(): PopTriggerType | null {
    return pendingTrigger;
  },

  /** The app has just started: overrides any other pending trigger. */
  markColdStart(): void {
    pendingTrigger = PopTriggerType.coldStart;
    LogUtils.i(TAG, 'markColdStart: 标记为冷启动');
  },

  /** Back from the background: a pending cold start stays. */
  markWarmStart(): void {
    if (pendingTrigger === null || pendingTrigger === PopTriggerType.normalReturn) pendingTrigger = PopTriggerType.warmStart;
    LogUtils.i(TAG, 'markWarmStart: 标记为热启动');
  },

  /** Back from another page: only when nothing else is pending. */
  markNormalReturn(): void {
    pendingTrigger ??= PopTriggerType.normalReturn;
    LogUtils.i(TAG, 'markNormalReturn: 标记为普通返回');
  },

  /** The pending trigger, or a normal return when none is pending; nothing is pending afterwards. */
  consume(): PopTriggerType {
    const trigger = pendingTrigger ?? PopTriggerType.normalReturn;
    pendingTrigger = null;
    LogUtils.i(TAG, '_consumeTriggerType: 消费触发类型 {trigger}', { trigger: popTriggerTypeText(trigger) });
    return trigger;
  },

  /** Tests only: nothing pending. */
  reset(): void {
    pendingTrigger = null;
  },
};
