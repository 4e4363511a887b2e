// "/guide/referral_code": where the user heard of the app, and a referral code.
import { HapticFeedback, useKeyboardVisibility } from '@velmora/common';
import { GuideChannelButton, referralCodeField, referralCodeOf } from '@velmora/guide';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuideRoutes } from './routes';
import { guideStateProvider } from './state/guide_view_model';
import { ChannelType, GuideGroup } from './guide_onboarding_types';
import { FadePageWrapper, GuideBasePage } from './guide_base_page';
import { press } from './guide_chain';
import styles from './guide_referral_code_page.module.css';

const TAG = 'GuideReferralCodePage';

interface Channel {
  /**
   * Compared by identity with the page's selection, so it must be one of ChannelType's own
   * constants; its name also serves as the React key in the grid.
   */
  readonly channel: ChannelType;
  /** The brands keep their names in every language; only "Other" is translated. */
  readonly name: (t: VelmoraLocalizations) => string;
  /**
   * Left out for "Other". The page then passes an icon gap of 0 instead of 10.
   */
  readonly icon?: string;
}

/**
 * The order here is the order of the buttons in the grid. ChannelType.none has no entry, so the
 * user can switch from one channel to another but cannot go back to having none selected.
 */
const CHANNELS: readonly Channel[] = [
  { channel: ChannelType.instagram, name: () => 'Instagram', icon: 'assets/image/instagram.png' },
  { channel: ChannelType.facebook, name: () => 'FaceBook', icon: 'assets/image/facebook.webp' },
  { channel: ChannelType.tiktok, name: () => 'TikTok', icon: 'assets/image/tiktok.png' },
  { channel: ChannelType.appStore, name: () => 'AppStore', icon: 'assets/image/app_store.webp' },
  { channel: ChannelType.google, name: () => 'Google', icon: 'assets/image/google.png' },
  { channel: ChannelType.other, name: (t) => t.kq_100_feedback_13 },
];

/** The key a channel is stored and sent as. */
export const channelKey = (channel: ChannelType): string => channel.name.toLowerCase();


export function GuideReferralCodePage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  // The field's focused style follows the keyboard's visibility, not the input's own focus event.
  const keyboard = useKeyboardVisibility();
  // The answer is optional: if the user continues without tapping a channel, `none` is stored and
  // the event carries "none".
  const [selected, setSelected] = useState(ChannelType.none);
  // Holds what referralCodeField returns for the typed text, not the raw input. Because the input
  // is controlled, the user sees that result at once.
  const [code, setCode] = useState('');
  const onContinue = () =>
    press(TAG, async () => {
      HapticFeedback.selectionClick();
      // A second step, apart from the one done while typing: the field keeps `code`, while the
      // view model and the event both get this value, so the two agree.
      const trimmed = referralCodeOf(code);
      // Channel and code are stored in one call, before the navigation starts.
      viewModel.setChannelAndReferralCode(selected, trimmed);
      // Sent without waiting, so a slow event does not delay the next page. The channel goes out
      // under its lower-case key, for example "appstore" for appStore.
      void TrackUtils.action('targetset_source_from', 'TargetSet', { type: channelKey(selected), data: { refer_code: trimmed } });
      // Only the navigation depends on the page still being there; the answer has been stored and
      // the event sent by then.
      if (context.mounted) await GuideRoutes.navigateToNext(GuideRoutes.referralCode);
    });
  return (
    <FadePageWrapper>
      <GuideBasePage
        group={GuideGroup.healthGoal}
        title={t.kq_tuijianma_139_01}
        progress={1.0}
        onButtonPressed={onContinue}
        content={() => (
          <div className={styles.content}>
            <div className={styles.space} />
            <label className={`${styles.field} ${keyboard.visible ? styles.focused : ''}`}>
              <input
                className={styles.input}
                style={TQFont.regular(18)}
                type="text"
                value={code}
                placeholder={t.kq_tuijianma_139_06}
                aria-label={t.kq_tuijianma_139_06}
                autoCorrect="on"
                spellCheck
                onChange={(e) => setCode(referralCodeField(e.target.value))}
                data-testid="guide-referral-code"
              />
            </label>
            <div className={styles.grid}>
              {CHANNELS.map((c) => (
                <GuideChannelButton
                  key={c.channel.name}
                  title={c.name(t)}
                  isSelected={selected === c.channel}
                  onTap={() => setSelected(c.channel)}
                  iconPath={c.icon}
                  iconGap={c.icon ? 10 : 0}
                  height={88}
                />
              ))}
            </div>
          </div>
        )}
      />
    </FadePageWrapper>
  );
}
