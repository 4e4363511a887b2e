/*
 * Asks for a source tile and a referral code, keeps both in local state while the user edits, and
 * writes them to the guide state only when the bottom button is tapped. On that tap
 * kolSourceToStore decides whether there is anything to keep: if so, the order is store, report,
 * move on; if not, the step just moves on. Going back reports the step left and stores nothing.
 */
import { GuideChannelButton } from '../onboarding/guide_channel_button';
import { referralCodeField } from '../onboarding/referral_code';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuideKolSourceType as K } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { kolSourceToStore } from '../utils/guide_kol_source_rules';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_kol_source_view.module.css';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideKolSourceView';

/**
 * The tiles are drawn in this order. An undefined picture also sets that tile's icon gap to 0
 * instead of 10, so its title isn't pushed aside by a missing icon.
 */
const TILES: readonly (readonly [K, string | undefined])[] = [
  [K.instagram, 'assets/images/guide_kol_source_instagram.webp'],
  [K.facebook, 'assets/images/guide_kol_source_facebook.webp'],
  [K.tiktok, 'assets/images/guide_kol_source_tiktok.webp'],
  [K.appstore, 'assets/images/guide_kol_source_appstore.webp'],
  [K.google, 'assets/images/guide_kol_source_google.webp'],
  [K.other, undefined],
];

/** Where the user heard of the app, with an optional referral code (plain text, at most 20 characters). */
export function GuideKolSourceView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  // Both initialisers run on the first render only: a newly opened step shows the stored answer,
  // and later changes of the guide state don't overwrite what the user is typing.
  const [selected, setSelected] = useState<K | undefined>(() => notifier.state.kolSource);
  const [code, setCode] = useState(() => notifier.state.referralCode ?? '');
  const onNext = () => {
    // No answer means no store and no event, so the step can be passed without touching it.
    const answer = kolSourceToStore(selected, code);
    if (!answer) {
      next(context);
      return;
    }
    // Moving on waits for the store to succeed. If it fails, the error is logged, no event goes
    // out, and the user stays here with the tile and code still in place to tap again. The event
    // is built from the same answer that was stored, not from the local state.
    notifier
      .setKolSource(answer.source, answer.code)
      .then(() => {
        GuidePigeonsGate.action('targetset_source_from', 'TargetSet', { type: answer.source.name, data: { refer_code: answer.code } });
        next(context);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'storing the source failed', { error }));
  };
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={13 / 22}
      currentPageType={GuidePageType.kolSource}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_source_from');
        back(context);
      }}
      onBottomButtonTap={onNext}
      contentBuilder={() => (
        <div
          className={styles.column}
          data-testid="guide-kol-source-step"
          onPointerDown={(event) => {
            // A tap outside the field removes its focus.
            if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
          }}
        >
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {texts.kq_tuijianma_139_01}
          </h1>
          <div className={styles.flex} />
          <label className={styles.field}>
            <input
              className={styles.input}
              style={TQFont.medium(18)}
              value={code}
              placeholder={`${texts.kq_tuijianma_139_06} ✏️`}
              aria-label={texts.kq_tuijianma_139_06}
              data-testid="guide-referral-code"
              onChange={(event) => setCode(referralCodeField(event.target.value))}
            />
          </label>
          <div className={styles.tiles}>
            {TILES.map(([source, icon]) => (
              <GuideChannelButton
                key={source.name}
                variant="questionnaire"
                title={source.title(texts)}
                isSelected={selected === source}
                onTap={() => setSelected(source)}
                iconPath={icon}
                iconGap={icon ? 10 : 0}
                height={88}
              />
            ))}
          </div>
        </div>
      )}
    />
  );
}
