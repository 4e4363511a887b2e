// `WeightGraph.refresh` and its siblings by name: every live chart of that kind reloads from its first page.
import { calIntakeGraphRegistry, calorieBurnedGraphRegistry, waterGraphRegistry } from './intake_graph_kinds';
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
