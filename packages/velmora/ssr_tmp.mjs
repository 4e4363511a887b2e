/*
 * Prints the SVG of a small bar chart with three dated bars, rendered by ECharts in server-side
 * mode without a page element.
 */
import * as echarts from 'echarts';
const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 181 });
c.setOption({ animation:false, grid:{left:40,right:0,top:0,bottom:20}, xAxis:{type:'category',data:['06/11','06/12','06/13'],axisTick:{show:false},axisLabel:{fontSize:10,margin:5,interval:0}}, yAxis:{type:'value',min:0,max:100,show:false}, series:[{type:'bar',barWidth:18,data:[50,0,80],itemStyle:{borderRadius:[2,2,0,0]}}]});
console.log(c.renderToSVGString());
