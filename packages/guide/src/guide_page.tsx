import { getGlobalLoadingWidget } from '@velmora/common';
import {
  Navigator,
  ProviderContainer,
  ProviderScope,
  useContainer,
  useMountedContext,
  useNotifier,
  usePageBackHook,
  useWatch,
  type MountedContext,
} from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TQGuideNetworkUtils } from './guide_host/tq_guide_network_utils';
import { GuidePigeonsGate, GuideUploadState } from './guide_pigeons_gate';
import { guideContentProvider, guideContents } from './providers/guide_content_provider';
import { GuideKey } from './providers/guide_key';
import { guideProvider, type GuideNotifier } from './providers/guide_notifier';
import { GuidePageType } from './providers/guide_page_type';
import type { GuideState } from './providers/guide_state';
import { buildGuideAnswerMap } from './utils/guide_answer_map';
import { guideView } from './views/guide_step_views';
import styles from './guide_page.module.css';

const TAG = 'GuidePage';

/** The step at index i: the first below 0, the last at or past the end. */
export function currentPageType(index: number, contents: readonly GuidePageType[]): GuidePageType {
  if (contents.length === 0) throw new Error('Guide contents is empty');
  if (index < 0) return contents[0]!;
  if (index >= contents.length) return contents[contents.length - 1]!;
  return contents[index]!;
}

/** Removes the 29 answers from the preferences, in the order of `GuideKey`; the record in memory stays. */
export async function deleteGuideTempSpInfo(): Promise<void> {
  for (const key of GuideKey.values) await SpUtils.remove(key.pref);
}

/** The page's *next*: the following step, or at the last one the upload and hand-over. */
export async function guideNext(notifier: GuideNotifier, contents: readonly GuidePageType[], context: MountedContext): Promise<void> {
  const state = notifier.state;
  const index = state.guideIndex;
  if (index < contents.length - 1) {
    await notifier.setGuideIndex(index + 1);
    return;
  }
  notifier.markGuideAsShown().catch((error: unknown) => LogUtils.e(TAG, 'markGuideAsShown failed', { error }));
  const planned = await GuidePigeonsGate.uploadUserInfoAndDirectNextPage(context, buildGuideAnswerMap(state), () =>
    LogUtils.i(TAG, 'uploadUserInfoAndDirectNextPage: doBeforeJump - do nothing'),
  );
  LogUtils.i(TAG, 'uploadUserInfoAndDirectNextPage: then - context mounted: {mounted}', { mounted: context.mounted });
  // Without a plan the answers stay stored for the next try, also across a restart.
  if (!planned) return;
  await deleteGuideTempSpInfo();
  LogUtils.i(TAG, 'uploadUserInfoAndDirectNextPage: then - deleteGuideTempSpInfo done');
}

/** The page's *back*: the previous step, or from the first one out of the questionnaire. */
export async function guideBack(notifier: GuideNotifier, contents: readonly GuidePageType[], context: MountedContext): Promise<void> {
  const index = notifier.state.guideIndex;
  if (index < 1) {
    await notifier.setGuideIndex(0);
    GuidePigeonsGate.quitGuide(context).catch((error: unknown) => LogUtils.e(TAG, 'quitGuide failed', { error }));
    notifier.trackTargetSetBack('targetset');
    return;
  }
  const skip = currentPageType(index, contents) === GuidePageType.encourageShape ? 2 : 1;
  // A step left by the system back does not clear its pass-over request itself: a restart would skip the step
  // it went back to.
  if ((await notifier.setGuideIndex(index - skip)) && notifier.state.needAvoidPAGAnimation) await notifier.setNeedAvoidPAGAnimation(false);
}


/**
 * Moves past a step that asked to be passed over (one left open when the app was closed), and once moved
 * clears the request, so that later rebuilds do not skip further steps.
 */
export async function passOverStep(notifier: GuideNotifier, state: GuideState): Promise<void> {
  if (await notifier.setGuideIndex(state.guideIndex + 1)) await notifier.setNeedAvoidPAGAnimation(false);
}

/** The questionnaire: one step at a time, replaced in place when the stored index changes. */
export function GuidePage({ fromType }: { fromType: number }) {
  const state = useWatch(guideProvider);
  const contents = useWatch(guideContentProvider);
  const notifier = useNotifier(guideProvider);
  const container = useContainer();
  const context = useMountedContext();
  const uploading = useSyncExternalStore(GuideUploadState.subscribe, () => GuideUploadState.uploading);
  const type = currentPageType(state.guideIndex, contents);
  LogUtils.d(TAG, 'build: Guide页面同页面内容替换为: type=>{type}, fromType=>{fromType}', { type, fromType });

  const run = (what: string, step: Promise<void>) => step.catch((error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error }));
  const next = (ctx: MountedContext) => void run('next', guideNext(notifier, container.read(guideContentProvider), ctx));
  const back = (ctx: MountedContext) => {
    // The upload's result lands on the last step, where it was asked: back waits for it.
    if (GuideUploadState.uploading) {
      LogUtils.i(TAG, 'back: the upload is running, the step stays');
      return;
    }
    void run('back', guideBack(notifier, container.read(guideContentProvider), ctx));
  };

  // The system back (host button, browser back) runs *back* instead of leaving the page.
  // On the first step without a way out of the questionnaire, the host's back leaves the app.
  usePageBackHook(Navigator.instance, () => {
    if (notifier.state.guideIndex < 1 && !TQGuideNetworkUtils.canQuitGuide()) return false;
    back(context);
  });

  const loaded = state.guideIndex !== -1;
  const passOver = loaded && state.needAvoidPAGAnimation;
  useEffect(() => {
    if (passOver) void run('passing over a step', passOverStep(notifier, notifier.state));
    // Runs on each change of the flag or the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [passOver, state.guideIndex]);

  if (!loaded) return <div className={styles.page} data-testid="guide-page" />;
  return (
    <div className={styles.page} data-testid="guide-page" data-step={type.name}>
      {guideView(type, { back, next })}
      {uploading ? <div className={styles.loading} data-testid="guide-uploading">{getGlobalLoadingWidget(() => uploading)}</div> : null}
    </div>
  );
}

/**
 * The questionnaire over a step list of the caller's, for the development build: the steps no users' list
 * holds can be tried there. The answers are the users' own store.
 */
export function GuideStepListPage({ steps }: { steps: readonly GuidePageType[] }) {
  const outer = useContainer();
  const [container] = useState(
    () => new ProviderContainer({ parent: outer, overrides: [guideContentProvider.overrideWith((ref) => guideContents(ref.watch(guideProvider), steps))] }),
  );
  // Released a moment after the last unmount, so that a remount in place (StrictMode) keeps it.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) container.dispose();
      });
    };
  }, [container]);
  return (
    <ProviderScope container={container}>
      <GuidePage fromType={1} />
    </ProviderScope>
  );
}

/** The steps named in a text such as "numberAnimation,scanVideo"; unknown names are left out. */
export function guideStepsFromText(text: string): GuidePageType[] {
  const byName = new Map(GuidePageType.values.map((type) => [type.name, type]));
  return text
    .split(',')
    .map((name) => byName.get(name.trim()))
    .filter((type): type is GuidePageType => type !== undefined);
}
