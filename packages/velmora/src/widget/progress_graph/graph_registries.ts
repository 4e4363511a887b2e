// `WeightGraph.refresh` and its siblings by name: the chart's pages are invalidated, so that every live chart
// of that kind reloads from its first page and one shown later asks the server again.
import { calIntakeGraphRegistry, calorieBurnedGraphRegistry, waterGraphRegistry } from './intake_graph_kinds';
import { invalidateCharts, onChartsInvalidated, type ProgressChart } from './chart_queries';
import { weightGraphRegistry } from './weight_graph_kind';
import { LogUtils } from '@velmora/util';

export type ProgressGraph = 'WaterGraph' | 'WeightGraph' | 'CalIntakeGraph' | 'CalorieBurnedGraph';

const CHART_OF: Readonly<Record<ProgressGraph, ProgressChart>> = {
  WeightGraph: 'weight',
  CalIntakeGraph: 'cal_intake',
  CalorieBurnedGraph: 'calorie_burned',
  WaterGraph: 'water',
};

const REGISTRIES: Readonly<Record<ProgressChart, { refreshAll(): void }>> = {
  weight: weightGraphRegistry,
  cal_intake: calIntakeGraphRegistry,
  calorie_burned: calorieBurnedGraphRegistry,
  water: waterGraphRegistry,
};

export function refreshProgressGraph(graph: ProgressGraph): void {
  invalidateCharts([CHART_OF[graph]]).catch((error: unknown) => LogUtils.e('ProgressGraph', '{graph} could not be refreshed', { graph, error }));
}

// An invalidation of chart pages (an edit of the diary, a changed goal): every live chart of those kinds
// reloads from its first page.
onChartsInvalidated((charts) => {
  for (const chart of charts) REGISTRIES[chart].refreshAll();
});
