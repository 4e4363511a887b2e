// `WeightGraph.refresh` and its siblings by name: the chart's pages are invalidated, so that every live chart
// of that kind (which follows its first page) reloads from its first page and one shown later asks the server
// again.
import { invalidateCharts, type ProgressChart } from './chart_queries';
import { LogUtils } from '@velmora/util';

export type ProgressGraph = 'WaterGraph' | 'WeightGraph' | 'CalIntakeGraph' | 'CalorieBurnedGraph';

const CHART_OF: Readonly<Record<ProgressGraph, ProgressChart>> = {
  WeightGraph: 'weight',
  CalIntakeGraph: 'cal_intake',
  CalorieBurnedGraph: 'calorie_burned',
  WaterGraph: 'water',
};

export function refreshProgressGraph(graph: ProgressGraph): void {
  invalidateCharts([CHART_OF[graph]]).catch((error: unknown) => LogUtils.e('ProgressGraph', '{graph} could not be refreshed', { graph, error }));
}
