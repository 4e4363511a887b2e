/*
 * Lists the diet plans of `goalStateProvider` by category and lets the user pick one. The tag
 * value ties it together: it decides a plan's group, finds the plan selected at opening and marks
 * the highlighted option. A tap changes local state alone; the plan leaves through `onSaved` when
 * the user saves. On opening, the list scrolls to the highlighted option.
 */
import { networkPictureUrl } from '@velmora/common';
import { AdaptiveLabel } from '@velmora/misc/adaptive_label';
import { BaseSettingsPop } from '@velmora/misc/base_settings_pop';
import { useWatch } from '@velmora/platform';
import { GoalPlanModel } from '@velmora/velmora_models';
import { LocalStr, TQFont, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import { goalStateProvider } from '../viewmodel/goal_state';
import styles from './plan_settings_dialog.module.css';

/** The plan groups in the order they are listed; "Other" only when it holds a plan. */
export type PlanCategory = 'Balanced' | 'High Protein' | 'Low Carb' | 'Cycling' | 'Other';

/**
 * Each row pairs a category with the text key of its heading. A category that `planCategoryOf`
 * returns needs a row here, or its plans would drop out of the list.
 */
const GROUPS: readonly (readonly [PlanCategory, keyof VelmoraLocalizations])[] = [
  ['Balanced', 'kq_119_target_03'],
  ['High Protein', 'kq_119_daily_03'],
  ['Low Carb', 'kq_154_goal_set_01'],
  ['Cycling', 'kq_154_goal_set_03'],
  ['Other', 'kq_100_feedback_13'],
];

/**
 * Several tags share Balanced; a missing or unlisted tag, such as 3, falls under Other.
 */
export function planCategoryOf(tagValue: number | null | undefined): PlanCategory {
  switch (tagValue) {
    case 2:
    case 13:
    case 15:
      return 'Balanced';
    case 6:
      return 'High Protein';
    case 7:
      return 'Low Carb';
    case 14:
      return 'Cycling';
    default:
      return 'Other';
  }
}

/** The listed groups with their plans, in the list's own order. */
export function groupPlans(plans: readonly GoalPlanModel[] | null): { category: PlanCategory; title: keyof VelmoraLocalizations; plans: GoalPlanModel[] }[] {
  // Tags 2, 13, 6 and 3 give Balanced two plans, High Protein one and Other one, while Low Carb
  // and Cycling stay as empty groups. A null list counts as empty.
  return GROUPS.map(([category, title]) => ({ category, title, plans: (plans ?? []).filter((p) => planCategoryOf(p.tagValue) === category) })).filter(
    (group) => group.category !== 'Other' || group.plans.length > 0,
  );
}

const NAME_NORMAL = TQFont.medium(16);
const NAME_SMALL = TQFont.medium(12);
/** The chosen option sits this far down the list's visible height after opening. */
const SCROLL_ANCHOR = 0.3;

/** The plan's picture; an empty box for a plan without a web picture. */
function PlanIcon({ address }: { address: string | null | undefined }) {
  const url = networkPictureUrl(address);
  return url === undefined ? <span className={styles.icon} /> : <img className={styles.icon} src={url} alt="" width={24} height={24} />;
}

export interface PlanSettingsPopProps {
  /** The current plan; when none, the targets' own plan is looked up. */
  plan: GoalPlanModel | null;
  /** Closes the sheet with the chosen plan. */
  onSaved: (plan: GoalPlanModel) => void;
  onClose: () => void;
}

/** Picks a diet plan from the offered ones; writes nothing itself. */
export function PlanSettingsPop({ plan, onSaved, onClose }: PlanSettingsPopProps) {
  const plans = useWatch(goalStateProvider, (s) => s.planGuideConf);
  // A missing tag becomes null here and in the comparisons below, so that undefined and null count
  // as equal.
  const tag = useWatch(goalStateProvider, (s) => s.macroPlan.tagValue ?? null);
  // Runs on the first render only, so later provider updates never replace the user's choice. If
  // the plans are still null at opening and no plan was given, nothing is selected until a tap,
  // and saving stays disabled.
  const [selected, setSelected] = useState<GoalPlanModel | null>(() => {
    if (plan !== null) return plan;
    if (plans === null) return null;
    return plans.find((p) => (p.tagValue ?? null) === tag) ?? GoalPlanModel.defaultPlan;
  });
  const list = useRef<HTMLDivElement>(null);
  const chosen = useRef<HTMLButtonElement>(null);

  // Runs once after mounting, when both refs are set, so later taps don't move the list.
  useLayoutEffect(() => {
    const box = list.current;
    const option = chosen.current;
    if (!box || !option) return;
    // An option at 700 in a box at 100 with a height of 400 gives 700 - 100 - 120 = 480. Near the
    // top the result turns negative and is held at 0. Both offsets have to be measured from the
    // same parent.
    const top = option.offsetTop - box.offsetTop - box.clientHeight * SCROLL_ANCHOR;
    box.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  }, []);

  // Undefined means that nothing is selected, null that the selected plan has no tag. An option's
  // own tag is never undefined below, so without a selection no option lights up.
  const selectedTag = selected === null ? undefined : (selected.tagValue ?? null);
  return (
    <BaseSettingsPop
      title={LocalStr.kq_100_home_40}
      onClose={onClose}
      onSave={() => {
        if (selected !== null) onSaved(selected);
      }}
      saveEnabled={selected !== null}
      floating
    >
      <div ref={list} className={styles.list} style={{ maxHeight: 'calc(100vh - 300px)' }} data-testid="plan-list">
        {groupPlans(plans).map((group) => (
          <div key={group.category} data-testid={`plan-group-${group.category}`}>
            <div className={styles.group} style={TQFont.medium(14)}>
              {LocalStr[group.title] as string}
            </div>
            {group.plans.map((p, i) => {
              // Compared by tag and not by object, since the given plan may be another instance
              // than the listed one.
              const highlighted = (p.tagValue ?? null) === selectedTag;
              return (
                <button
                  key={`${p.planCode ?? ''}-${i}`}
                  ref={highlighted ? chosen : undefined}
                  type="button"
                  className={highlighted ? styles.optionSelected : styles.option}
                  onClick={() => setSelected(p)}
                  data-testid="plan-option"
                  data-selected={highlighted || undefined}
                >
                  <PlanIcon address={p.icon} />
                  <AdaptiveLabel
                    className={styles.name}
                    text={p.planName ?? ''}
                    maxLines={2}
                    normalStyle={{ ...NAME_NORMAL, color: 'inherit' }}
                    smallStyle={{ ...NAME_SMALL, color: 'inherit' }}
                  />
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </BaseSettingsPop>
  );
}
