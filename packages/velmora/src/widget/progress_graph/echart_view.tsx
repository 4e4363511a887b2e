// The charting library with only what the progress charts draw: bars, a grid, tooltips and the SVG
// renderer. Only lazily loaded pages import this module, so the library stays off the first screen.
import { BarChart, type BarSeriesOption } from 'echarts/charts';
import { GridComponent, TooltipComponent, type GridComponentOption, type TooltipComponentOption } from 'echarts/components';
import { init, use as installChartParts, type ComposeOption, type EChartsType } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';

installChartParts([BarChart, GridComponent, TooltipComponent, SVGRenderer]);

export type ChartOption = ComposeOption<BarSeriesOption | GridComponentOption | TooltipComponentOption>;
export type { BarSeriesOption };

/** One chart of a fixed size; the option is replaced whole on every change. */
export function EChart({ option, width, height, testId }: { option: ChartOption; width: number; height: number; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);

  // The size the chart was last drawn at: one made at its size is not resized again.
  const drawnSize = useRef({ width, height });

  useEffect(() => {
    const created = init(host.current!, undefined, { renderer: 'svg', width: drawnSize.current.width, height: drawnSize.current.height });
    chart.current = created;
    return () => {
      created.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (drawnSize.current.width === width && drawnSize.current.height === height) return;
    drawnSize.current = { width, height };
    chart.current?.resize({ width, height });
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true, lazyUpdate: false });
  }, [option]);

  return <div ref={host} style={{ width, height }} data-testid={testId} />;
}
