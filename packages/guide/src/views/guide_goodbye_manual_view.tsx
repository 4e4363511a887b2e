import { HapticFeedback } from '@velmora/common';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_info_steps.module.css';
import type { GuideStepProps } from './guide_step_props';

/** "Say goodbye to manual tracking": the comparison picture slides up into place. */
export function GuideGoodbyeManualView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const [shown, setShown] = useState(false);
  const cn = GuideUtils.instance.isCnMarket;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // Only a click; not cancelled with the screen.
    setTimeout(() => HapticFeedback.selectionClick(), 200);
    return () => cancelAnimationFrame(frame);
  }, []);
  const picture = resolveAssetUrl('assets/images/guide_goodbye_manual.webp', 'guide');
  const icon = resolveAssetUrl(cn ? 'assets/images/guide_app_icon_cn.svg' : 'assets/images/guide_app_icon.svg', 'guide');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={0.8636363636363636}
      currentPageType={GuidePageType.goodbyeManual}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={() => {
        notifier.trackTargetSetBack('targetset_manual_track_next');
        back(context);
      }}
      onBottomButtonTap={() => {
        GuidePigeonsGate.action('targetset_manual_track_next', 'TargetSet');
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.goodbyeColumn} data-testid="guide-goodbye-manual">
          <h1 className={styles.goodbyeTitle} style={TQFont.bold(26)}>
            {texts.velmora_142_guide_31}
          </h1>
          <div className={styles.flex} />
          <div className={styles.goodbyeBlock} style={{ transform: shown ? 'translateY(0)' : 'translateY(20%)', transition: 'transform 300ms ease-in' }}>
            {picture ? <img className={styles.goodbyePicture} src={picture} alt="" draggable={false} /> : null}
            <span style={{ ...TQFont.bold(12), left: 25, top: 40, color: '#1a1a1a' }}>{texts.velmora_142_guide_32}</span>
            <span style={{ ...TQFont.black(14), left: 25, top: 70, width: 111, color: '#ffffff' }}>{texts.velmora_142_guide_33}</span>
            <span className={styles.appLabel} style={{ ...TQFont.bold(12), left: 155, top: 20 }} data-testid="guide-goodbye-app-label">
              {icon ? <img src={icon} alt="" width={16} height={16} draggable={false} /> : null}
              {cn ? texts.kq_100_home_01_cn : texts.velmora_142_guide_34}
            </span>
            <span style={{ ...TQFont.black(16), left: 155, top: 55, width: 130, color: '#ffffff', whiteSpace: 'pre-line' }}>{texts.velmora_142_guide_35}</span>
          </div>
        </div>
      )}
    />
  );
}
