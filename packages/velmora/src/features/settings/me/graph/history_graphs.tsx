// The four history cards of the Me tab. Each holds one chart state registered under its key; its kind's
// `refresh` (see progress_graph/graph_registries) reloads it from the first page.
import { StringConstant } from '@velmora/foundation';
import { useContainer, useMountedContext, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { useMemo } from 'react';
import { diaryLoginPrompt, diaryStateProvider, type TrackerHomeState } from '../../../diary/diary_door';
import type { ChartOption } from '../../../../widget/progress_graph/echart_view';
import { INTAKE_COLOURS, intakeBars, plainBars } from '../../../../widget/progress_graph/history_chart_options';
import {
  burnedToday,
  calIntakeGraphKind,
  calIntakeGraphRegistry,
  calIntakeTop,
  calorieBurnedGraphKind,
  calorieBurnedGraphRegistry,
  calorieBurnedYRange,
  getHighestWaterIntake,
  waterGraphKind,
  waterGraphRegistry,
  waterTop,
} from '../../../../widget/progress_graph/intake_graph_kinds';
import { weightGraphKind, weightGraphRegistry, weightYRange, type HomeWeight } from '../../../../widget/progress_graph/weight_graph_kind';
import { HistoryChartCard, Headline, useHistoryChart } from './history_chart_card';
import styles from './history_chart_card.module.css';
import { weighInToday } from './weigh_in';

const image = assetsFor('velmora').image;
const fmt = (value: number, digits: number) => NumberFormatExtension.formatString(value, digits);
const goalText = (goal: number, digits: number, unit: string) => `${LocalStr.kq_100_manage_01} ${fmt(goal, digits)} ${unit}`;

/** The diary's weight card, when it holds a weigh-in, as the diary of the page's container has it. */
function homeWeightOf(diary: () => Pick<TrackerHomeState, 'weightRecord'>): HomeWeight {
  // Returns a reader rather than a value, so each call sees the diary's record at that moment. A
  // `weightNow` of 0 counts as no weigh-in and gives null.
  return () => {
    const record = diary().weightRecord;
    return record && record.weightNow > 0 ? { targetWeight: record.targetWeight, weightNow: record.weightNow, weightUnit: record.weightUnit } : null;
  };
}

/**
 * The weight card, with the latest weight, its change and a weigh-in button. Registration and
 * removal go by `graphKey`, so two weight cards mounted at once need different keys.
 */
export function WeightGraph({ graphKey = 'default_weight_graph' }: { graphKey?: string }) {
  const container = useContainer();
  // `useHistoryChart` calls this factory once, for the first render, so the kind gets a function
  // that reads the container later instead of a record that would go stale.
  const chart = useHistoryChart(graphKey, () => weightGraphKind(homeWeightOf(() => container.read(diaryStateProvider))), weightGraphRegistry);
  const context = useMountedContext();
  const { records, chartModel: model } = chart.state;
  // The same bottom and top go to the bars and to the card's `range`; if they differed, the bars
  // would not line up with the labels and the goal line.
  const [bottom, top, step] = weightYRange(records, model);
  // A missing model or unit counts as 1, so the headline has a unit before the first answer.
  const unit = (model?.unit ?? 1) === 1 ? LocalStr.kq_100_other_01 : LocalStr.kq_100_guide_26;
  // Kept stable between renders because the card's chart option depends on this object: a new one
  // each time would rebuild the option on every render.
  const bars = useMemo(() => ({ min: bottom, max: top, bars: plainBars(records, '#2E5BFD', { gaps: true }) }), [records, bottom, top]);
  // A guest has no weight and no goal to chart: the diary's sign-in prompt stands in the card's place.
  const isLogin = useWatch(diaryStateProvider, (s) => s.isLogin);
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // when the login state changes. The chart state is therefore registered and loaded for a guest
  // as well.
  if (!isLogin) return <div className={styles.loginSlot} data-testid="weight-graph">{diaryLoginPrompt(container)}</div>;
  const difference = model?.nearestDifference ?? 0;
  // The arrow carries the sign and the number is absolute: a difference of -1.2 shows the down
  // arrow and 1.2. A zero or missing difference shows no tag.
  const tag =
    difference !== 0 ? (
      <span className={styles.changeTag} data-testid="weight-change-tag">
        {difference > 0 ? image.weightGraphUp.image({ width: 9, height: 7.28 }) : image.weightGraphDown.image({ width: 9, height: 7.28 })}
        <span style={{ ...TQFont.regular(14), fontWeight: 500 }}>{fmt(Math.abs(difference), 1)}</span>
      </span>
    ) : null;
  // Today's weigh-in, as the diary's weight card records it.
  const weighIn = (
    <button
      type="button"
      className={styles.weighIn}
      onClick={() => void weighInToday(container, context).catch((error: unknown) => LogUtils.e('WeightGraph', 'weigh-in failed', { error }))}
      data-testid="weight-graph-weigh-in"
    >
      {image.trackerWeightUpdate.image({ width: 12, height: 12 })}
      <span style={TQFont.bold(12)}>{StringConstant.keyTrackerHomeUpdateWeight}</span>
    </button>
  );
  // Without a model the goal text and the goal line are both left out and the weight reads as
  // zero. A step below 1, such as 0.5, needs one decimal, or neighbouring labels could round to
  // the same number.
  return (
    <HistoryChartCard
      testId="weight-graph"
      title={StringConstant.keyTrackerHomeWeight}
      goalText={model !== null ? goalText(model.goal, 1, unit) : null}
      headline={
        <Headline
          value={fmt(model?.weightNow ?? 0, 1)}
          unit={unit}
          after={
            <>
              {tag}
              {weighIn}
            </>
          }
        />
      }
      chart={chart}
      range={[bottom, top]}
      labelDigits={step < 1 ? 1 : 0}
      bars={bars}
      goal={model?.goal ?? null}
      fixedHeight
    />
  );
}

/** The intake tooltip: the day (its bar's date label), its total and the energy unit. */
function intakeTooltip(unit: string): ChartOption['tooltip'] {
  return {
    trigger: 'item',
    confine: true,
    borderRadius: 6,
    padding: 8,
    textStyle: { align: 'left' },
    // ECharts passes one item or an array depending on the trigger, so both are accepted. The
    // result is a DOM element whose parts are set through `textContent`, so names and units appear
    // as plain text and are not parsed as HTML.
    formatter: (params) => {
      const item = Array.isArray(params) ? params[0] : params;
      const value = Number(item?.value ?? 0);
      const span = document.createElement('span');
      span.dataset['testid'] = 'intake-tooltip';
      span.append(Object.assign(document.createElement('span'), { className: styles.tipSmall, textContent: item?.name ?? '' }), document.createElement('br'));
      span.append(Object.assign(document.createElement('span'), { className: styles.tipValue, textContent: `${fmt(value, 0)} ` }));
      span.append(Object.assign(document.createElement('span'), { className: styles.tipSmall, textContent: unit }));
      return span;
    },
  };
}

/**
 * The intake card: bars split by nutrient, explained by the legend in the footer, under an average
 * as headline.
 */
export function CalIntakeGraph({ graphKey = 'default_cal_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => calIntakeGraphKind(), calIntakeGraphRegistry);
  const { records, chartModel: model } = chart.state;
  const top = calIntakeTop(records, model);
  const unit = normalCalOrKcalUnitStr();
  // The tooltip is built inside the memo because each call makes a new object and formatter;
  // `unit` is a dependency so that a change of energy unit reaches it.
  const bars = useMemo(() => ({ min: 0, max: top, bars: intakeBars(records), tooltip: intakeTooltip(unit) }), [records, top, unit]);
  const legend = (
    <div className={styles.legend}>
      {(
        [
          [LocalStr.kq_100_home_24, INTAKE_COLOURS.carb],
          [LocalStr.kq_100_home_25, INTAKE_COLOURS.protein],
          [LocalStr.kq_100_home_26, INTAKE_COLOURS.fat],
        ] as const
      ).map(([label, colour]) => (
        <span key={label} className={styles.legendItem}>
          <span className={styles.legendSquare} style={{ background: colour }} />
          <span style={TQFont.regular(10)}>{label}</span>
        </span>
      ))}
    </div>
  );
  // No records show "-" without the suffix, so an empty history does not read as an average of
  // zero. With records, a negative average is raised to 0. The height is not fixed because the
  // legend adds to it.
  return (
    <HistoryChartCard
      testId="cal-intake-graph"
      title={LocalStr.kq_100_progress_10}
      goalText={model !== null ? goalText(model.goal, 0, unit) : null}
      headline={records.length > 0 ? <Headline value={fmt(Math.max(0, model?.avg ?? 0), 0)} unit={unit} suffix={LocalStr.kq_120_target_03} /> : <Headline value="-" unit={unit} />}
      chart={chart}
      range={[0, top]}
      bars={bars}
      goal={model?.goal ?? null}
      linesBehind
      dividerFull
      fixedHeight={false}
      footer={legend}
    />
  );
}

/**
 * The burned-calories card. Its headline is worked out from the records by `burnedToday`, unlike
 * the intake and water cards, which show the model's average.
 */
export function CalorieBurnedGraph({ graphKey = 'default_calorie_burned_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => calorieBurnedGraphKind(), calorieBurnedGraphRegistry);
  const { records, chartModel: model } = chart.state;
  // Only the top of the computed range is used; the bars and the card both start at 0.
  const [, top] = calorieBurnedYRange(records, model);
  const unit = normalCalOrKcalUnitStr();
  // A goal of 0 draws no line and hides the gutter's label, while the header still prints it once
  // a model exists.
  const goal = model?.goal ?? 0;
  const bars = useMemo(() => ({ min: 0, max: top, bars: plainBars(records, '#FF8000') }), [records, top]);
  return (
    <HistoryChartCard
      testId="calorie-burned-graph"
      title={LocalStr.kq_100_progress_08}
      goalText={model !== null ? goalText(model.goal, 0, unit) : null}
      headline={<Headline value={fmt(burnedToday(records), 0)} unit={unit} />}
      chart={chart}
      range={[0, top]}
      bars={bars}
      goal={goal > 0 ? goal : null}
      loadingColour="#FF8000"
      fixedHeight
    />
  );
}

/**
 * The water card, the only one of the four with reference lines and with the goal's label above
 * its line.
 */
export function WaterGraph({ graphKey = 'default_water_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => waterGraphKind(), waterGraphRegistry);
  const { records, chartModel: model } = chart.state;
  const top = waterTop(records, model);
  // Unit 1, also assumed while there is no model, is fluid ounces; other values show as
  // millilitres.
  const unit = (model?.unit ?? 1) === 1 ? LocalStr.kq_shared_fl_oz : 'ml';
  const bars = useMemo(() => ({ min: 0, max: top, bars: plainBars(records, '#49BEFF') }), [records, top]);
  const highest = getHighestWaterIntake(model);
  // The reference lines stand at the whole, three fifths and one fifth of `highest`: for 100 they
  // are at 100, 60 and 20. They wait for a model, as does the goal line.
  return (
    <HistoryChartCard
      testId="water-graph"
      title={LocalStr.kq_100_home_37}
      goalText={model !== null ? goalText(model.goal, 0, unit) : null}
      headline={records.length > 0 ? <Headline value={fmt(model?.avg ?? 0, 0)} unit={unit} suffix={LocalStr.kq_120_target_03} /> : <Headline value="-" unit={unit} />}
      chart={chart}
      range={[0, top]}
      bars={bars}
      goal={model?.goal ?? null}
      references={model !== null ? [highest, (highest * 3) / 5, highest / 5] : []}
      goalLabelAbove
      linesBehind
      dividerFull
      fixedHeight
    />
  );
}
