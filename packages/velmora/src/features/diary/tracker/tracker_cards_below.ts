// The diary's cards below the meals, in a file of their own: the first screen draws the top of the page from
// the first chunk, and these come in the frame after it (`tracker_page.tsx`).
export { SportCard } from './sport/sport_card';
export { WaterRecordList } from './water/water_record_list';
export { WeightRecordList } from './weight/weight_record_list';
