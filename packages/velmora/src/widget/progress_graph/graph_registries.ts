// `WeightGraph.refresh` and its siblings by name: every live chart of that kind reloads from its first page.
import { calIntakeGraphRegistry, calorieBurnedGraphRegistry, waterGraphRegistry } from './intake_graph_kinds';
import { onChartsInvalidated } from './chart_queries';
import { weightGraphRegistry } from './weight_graph_kind';

export type ProgressGraph = 'WaterGraph' | 'WeightGraph' | 'CalIntakeGraph' | 'CalorieBurnedGraph';

const REGISTRIES: Readonly<Record<ProgressGraph, { refreshAll(): void }>> = {
  WeightGraph: weightGraphRegistry,
  CalIntakeGraph: calIntakeGraphRegistry,
  CalorieBurnedGraph: calorieBurnedGraphRegistry,
  WaterGraph: waterGraphRegistry,
};

export function refreshProgressGraph(graph: ProgressGraph): void {
  REGISTRIES[graph].refreshAll();
}

// An edit of the diary invalidates the chart pages: every live chart reloads from its first page.
onChartsInvalidated(() => {
  for (const registry of Object.values(REGISTRIES)) registry.refreshAll();
});
