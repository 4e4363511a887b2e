// The plan page's progress bar: 101 steps of 20 ms from 0 to 1, stopping within a step once the page goes.

const PLAN_STEP_MS = 20;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Counts the bar up; false when the page went before the end. */
async function countPlanProgress(isShown: () => boolean, onProgress: (progress: number) => void, wait: (ms: number) => Promise<void> = sleep): Promise<boolean> {
  for (let i = 0; i <= 100; i++) {
    if (!isShown()) return false;
    await wait(PLAN_STEP_MS);
    if (!isShown()) return false;
    onProgress(i / 100);
  }
  return true;
}

export interface PlanUploadSteps {
  readonly isShown: () => boolean;
  readonly onProgress: (progress: number) => void;
  /** Awaited before the upload starts. */
  readonly refreshAccount: () => Promise<void>;
  /** The recommended calories, or null when the request failed. */
  readonly upload: () => Promise<number | null>;
}

/**
 * The upload runs while the bar counts; its answer is looked at only after the count. Null when the upload
 * failed; undefined when the page went meanwhile (its answer is then dropped).
 */
export async function runPlanUpload({ isShown, onProgress, refreshAccount, upload }: PlanUploadSteps): Promise<number | null | undefined> {
  await refreshAccount();
  const answer = upload().catch(() => null);
  await countPlanProgress(isShown, onProgress);
  const kcal = await answer;
  return isShown() ? kcal : undefined;
}
