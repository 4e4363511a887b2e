// What the first screen's code asks of the charts, in a chunk of its own that loads with the first call: the
// first screen draws no chart.
import { prefetchFirstChartPages } from './chart_queries';
import { refreshProgressGraph, type ProgressGraph } from './graph_registries';

/** A change of a goal from the targets page: the chart's pages are read again. */
export function refreshChart(graph: ProgressGraph): void {
  refreshProgressGraph(graph);
}

/** A tap on the Me tab: the four charts' first pages are asked for beside the tab's code. */
export function prefetchCharts(): void {
  prefetchFirstChartPages();
}
