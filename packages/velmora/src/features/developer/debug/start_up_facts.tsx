/*
 * Renders a read-only list of label and value rows from the app's start-up state, followed by the
 * after-save samples. The locale comes through a hook; the other values are plain reads made
 * during render, with no subscription, so a row shows what held when the section last rendered.
 */
import { useLocalizationScope, localeName } from '@velmora/velmora_source';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { AppConstants } from '../../../ground/app_constants';
import { AppUtils } from '../../../ground/app_utils';
import { isAgreeCnPolicyInitDone } from '../../../ground/policy_start_up';
import { AfterSaveSamples } from './after_save_samples';
import styles from './start_up_facts.module.css';

// The developer corner is not translated; its labels are fixed.
const LABELS = {
  title: 'Start-up facts',
  flavor: 'Build flavor',
  market: 'Market',
  sandbox: 'Sandbox',
  locale: 'App locale',
  policyInit: 'Policy start-up done',
  lifecycle: 'Lifecycle',
} as const;

/**
 * The value must already be text: React renders nothing for a bare false, which is why the callers
 * wrap booleans in String. The test id sits on the value alone, so a lookup by it yields the value
 * without its label.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** What start-up fixed; the first section of the developer menu. */
export function StartUpFacts() {
  const { locale } = useLocalizationScope();
  const app = AppUtils.instance;
  return (
    <section className={styles.page} data-testid="start-up-facts">
      <h2 className={styles.title}>{LABELS.title}</h2>
      <Row label={LABELS.flavor} value={app.buildFlavor} testId="dev-flavor" />
      <Row label={LABELS.market} value={app.marketType} testId="dev-market" />
      <Row label={LABELS.sandbox} value={String(AppConstants.isSandbox)} testId="dev-sandbox" />
      <Row label={LABELS.locale} value={localeName(locale)} testId="dev-locale" />
      <Row label={LABELS.policyInit} value={String(isAgreeCnPolicyInitDone())} testId="dev-policy-init" />
      <Row label={LABELS.lifecycle} value={AppLifecycleBinding.instance.lifecycleState ?? '—'} testId="dev-lifecycle" />
      <AfterSaveSamples />
    </section>
  );
}
