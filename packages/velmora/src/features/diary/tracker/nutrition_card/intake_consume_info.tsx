import { StringConstant } from '@velmora/foundation';
import { pressable, useWatch } from '@velmora/platform';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { kcalText } from './nutrition_card_numbers';
import styles from './nutrition_card.module.css';

const image = assetsFor('velmora').image;

function Block({ icon, label, value, testId }: { icon: ReturnType<typeof image.icMeals.image>; label: string; value: number; testId: string }) {
  return (
    <div className={styles.intakeBlock}>
      <span className={styles.intakeLabel} style={TQFont.regular(12)}>
        {icon}
        {label}
      </span>
      <span className={styles.intakeValue}>
        <span style={TQFont.bold(20)} data-testid={testId}>
          {kcalText(value)}
        </span>
        <span style={TQFont.regular(12)}>{normalCalOrKcalUnitStr()}</span>
      </span>
    </div>
  );
}

/**
 * The kcal eaten and burned on the selected day; the burned ones show whether or not they count. With
 * `onOpen` they are the card's control that opens the day, from the keyboard too.
 */
export function IntakeConsumeInfo({ onOpen }: { onOpen?: () => void } = {}) {
  const eaten = useWatch(trackerHomeStateProvider, (s) => s.nutritionCard.calDone);
  const burned = useWatch(trackerHomeStateProvider, (s) => s.homeUserInfo?.sportsDaily?.totalKcal ?? 0);
  return (
    <div
      className={styles.intake}
      {...(onOpen
        ? pressable((event) => {
            // The card around takes the same tap.
            event.stopPropagation();
            onOpen();
          })
        : {})}
      data-testid="nutrition-card-open"
    >
      <Block icon={image.icMeals.image({ width: 16, height: 16 })} label={StringConstant.keyTrackerHomeEaten} value={eaten} testId="kcal-eaten" />
      <Block icon={image.icCalBurn.image({ width: 16, height: 16 })} label={LocalStr.kq_111_sport_06} value={burned} testId="kcal-burned" />
    </div>
  );
}
