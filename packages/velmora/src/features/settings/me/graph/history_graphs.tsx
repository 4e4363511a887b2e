// The four history cards of the Me tab. Each holds one chart state registered under its key; its kind's
// `refresh` (see progress_graph/graph_registries) reloads it from the first page.
import { StringConstant } from '@velmora/foundation';
import { rootContainer } from '@velmora/platform';
import { LocalStr, NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { useMemo } from 'react';
import { trackerHomeStateProvider } from '../../../diary/state/tracker_home_state_notifier';
import type { ChartOption } from '../../../../widget/progress_graph/echart_view';
import {
  BORDER_COLOUR,
  CHART_HEIGHT,
  GOAL_GREY,
  INTAKE_COLOURS,
  PLOT_HEIGHT,
  intakeBars,
  monthDay,
  plainBars,
  stripOption,
} from '../../../../widget/progress_graph/history_chart_options';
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

const image = assetsFor('velmora').image;
const fmt = (value: number, digits: number) => NumberFormatExtension.formatString(value, digits);
const goalText = (goal: number, digits: number, unit: string) => `${LocalStr.kq_100_manage_01} ${fmt(goal, digits)} ${unit}`;

/** The diary's weight card, when it holds a weigh-in. */
const homeWeight: HomeWeight = () => {
  const record = rootContainer().read(trackerHomeStateProvider).weightRecord;
  return record && record.weightNow > 0 ? { targetWeight: record.targetWeight, weightNow: record.weightNow, weightUnit: record.weightUnit } : null;
};

export function WeightGraph({ graphKey = 'default_weight_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => weightGraphKind(homeWeight), weightGraphRegistry);
  const { records, chartModel: model } = chart.state;
  const [bottom, top, step] = weightYRange(records, model);
  const unit = (model?.unit ?? 1) === 1 ? LocalStr.kq_100_other_01 : LocalStr.kq_100_guide_26;
  const option = useMemo(
    () =>
      stripOption({
        records,
        min: bottom,
        max: top,
        bars: plainBars(records, '#2E5BFD'),
        goal: model !== null ? { value: model.goal, text: LocalStr.kq_100_manage_01 } : null,
      }),
    [records, model, bottom, top],
  );
  const difference = model?.nearestDifference ?? 0;
  const tag =
    difference !== 0 ? (
      <span className={styles.changeTag} data-testid="weight-change-tag">
        {difference > 0 ? image.weightGraphUp.image({ width: 9, height: 7.28 }) : image.weightGraphDown.image({ width: 9, height: 7.28 })}
        <span style={{ ...TQFont.regular(14), fontWeight: 500 }}>{fmt(Math.abs(difference), 1)}</span>
      </span>
    ) : null;
  return (
    <HistoryChartCard
      testId="weight-graph"
      title={StringConstant.keyTrackerHomeWeight}
      goalText={model !== null ? goalText(model.goal, 1, unit) : null}
      headline={<Headline value={fmt(model?.weightNow ?? 0, 1)} unit={unit} after={tag} />}
      chart={chart}
      range={[bottom, top]}
      labelDigits={step < 1 ? 1 : 0}
      option={option}
      fixedHeight
    />
  );
}

/** Lines that stay across the whole card while the bars scroll: the goal, reference lines, the bottom border. */
function BackgroundLines({ top, goal, references = [], labelAbove }: { top: number; goal: number | null; references?: readonly number[]; labelAbove: boolean }) {
  const y = (value: number) => PLOT_HEIGHT * (1 - value / top);
  return (
    <svg className={styles.background} height={PLOT_HEIGHT + 1} aria-hidden data-testid="chart-background">
      {references.map((value, i) => (
        <line key={i} x1="0" x2="100%" y1={y(value)} y2={y(value)} stroke={BORDER_COLOUR} strokeWidth={0.5} strokeDasharray="3 2" data-testid="chart-reference-line" />
      ))}
      {goal !== null ? (
        <>
          <line x1="0" x2="100%" y1={y(goal)} y2={y(goal)} stroke={GOAL_GREY} strokeWidth={0.5} strokeDasharray="3 2" data-testid="chart-goal-line" />
          <text x="100%" dx={-10} y={y(goal)} dy={labelAbove ? -6 : 14} textAnchor="end" fill={GOAL_GREY} fontSize={10}>
            {LocalStr.kq_100_manage_01}
          </text>
        </>
      ) : null}
      <line x1="0" x2="100%" y1={PLOT_HEIGHT} y2={PLOT_HEIGHT} stroke={BORDER_COLOUR} strokeWidth={0.5} />
    </svg>
  );
}

/** The intake tooltip: the day, its total and the energy unit. */
function intakeTooltip(dates: readonly string[], unit: string): ChartOption['tooltip'] {
  return {
    trigger: 'item',
    confine: true,
    borderRadius: 6,
    padding: 8,
    textStyle: { align: 'left' },
    formatter: (params) => {
      const item = Array.isArray(params) ? params[0] : params;
      const index = item?.dataIndex ?? 0;
      const value = Number(item?.value ?? 0);
      const span = document.createElement('span');
      span.dataset['testid'] = 'intake-tooltip';
      span.append(Object.assign(document.createElement('span'), { className: styles.tipSmall, textContent: dates[index] ?? '' }), document.createElement('br'));
      span.append(Object.assign(document.createElement('span'), { className: styles.tipValue, textContent: `${fmt(value, 0)} ` }));
      span.append(Object.assign(document.createElement('span'), { className: styles.tipSmall, textContent: unit }));
      return span;
    },
  };
}

export function CalIntakeGraph({ graphKey = 'default_cal_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => calIntakeGraphKind(), calIntakeGraphRegistry);
  const { records, chartModel: model } = chart.state;
  const top = calIntakeTop(records, model);
  const unit = normalCalOrKcalUnitStr();
  const option = useMemo(
    () => stripOption({ records, min: 0, max: top, bars: intakeBars(records), goal: null, tooltip: intakeTooltip(records.map(monthDay), unit) }),
    [records, top, unit],
  );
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
  return (
    <HistoryChartCard
      testId="cal-intake-graph"
      title={LocalStr.kq_100_progress_10}
      goalText={model !== null ? goalText(model.goal, 0, unit) : null}
      headline={records.length > 0 ? <Headline value={fmt(Math.max(0, model?.avg ?? 0), 0)} unit={unit} suffix={LocalStr.kq_120_target_03} /> : <Headline value="-" unit={unit} />}
      chart={chart}
      range={[0, top]}
      option={option}
      background={<BackgroundLines top={top} goal={model?.goal ?? null} labelAbove={false} />}
      dividerHeight={CHART_HEIGHT}
      fixedHeight={false}
      footer={legend}
    />
  );
}

export function CalorieBurnedGraph({ graphKey = 'default_calorie_burned_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => calorieBurnedGraphKind(), calorieBurnedGraphRegistry);
  const { records, chartModel: model } = chart.state;
  const [, top] = calorieBurnedYRange(records, model);
  const unit = normalCalOrKcalUnitStr();
  const goal = model?.goal ?? 0;
  const option = useMemo(
    () => stripOption({ records, min: 0, max: top, bars: plainBars(records, '#FF8000'), goal: goal > 0 ? { value: goal, text: LocalStr.kq_100_manage_01 } : null }),
    [records, goal, top],
  );
  return (
    <HistoryChartCard
      testId="calorie-burned-graph"
      title={LocalStr.kq_100_progress_08}
      goalText={model !== null ? goalText(model.goal, 0, unit) : null}
      headline={<Headline value={fmt(burnedToday(records), 0)} unit={unit} />}
      chart={chart}
      range={[0, top]}
      option={option}
      loadingColour="#FF8000"
      fixedHeight
    />
  );
}

export function WaterGraph({ graphKey = 'default_water_graph' }: { graphKey?: string }) {
  const chart = useHistoryChart(graphKey, () => waterGraphKind(), waterGraphRegistry);
  const { records, chartModel: model } = chart.state;
  const top = waterTop(records, model);
  const unit = (model?.unit ?? 1) === 1 ? LocalStr.kq_shared_fl_oz : 'ml';
  const option = useMemo(() => stripOption({ records, min: 0, max: top, bars: plainBars(records, '#49BEFF'), goal: null }), [records, top]);
  const highest = getHighestWaterIntake(model);
  return (
    <HistoryChartCard
      testId="water-graph"
      title={LocalStr.kq_100_home_37}
      goalText={model !== null ? goalText(model.goal, 0, unit) : null}
      headline={records.length > 0 ? <Headline value={fmt(model?.avg ?? 0, 0)} unit={unit} suffix={LocalStr.kq_120_target_03} /> : <Headline value="-" unit={unit} />}
      chart={chart}
      range={[0, top]}
      option={option}
      background={
        model !== null ? <BackgroundLines top={top} goal={model.goal} references={[highest, (highest * 3) / 5, highest / 5]} labelAbove /> : <BackgroundLines top={top} goal={null} labelAbove />
      }
      dividerHeight={CHART_HEIGHT}
      fixedHeight
    />
  );
}
