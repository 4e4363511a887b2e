import { Navigator } from '@velmora/platform';
import type { ComponentType } from 'react';
import { AppleHealthInfoType } from '../../providers/guide_enums';
import { BirthYearPopView } from './birth_year_pop_view';
import type { GuideBodyPopProps } from './body_pop_support';
import { GenderPopView } from './gender_pop_view';
import { HeightPopView } from './height_pop_view';
import { WeightPopView } from './weight_pop_view';

const POPS: ReadonlyMap<AppleHealthInfoType, ComponentType<GuideBodyPopProps>> = new Map<AppleHealthInfoType, ComponentType<GuideBodyPopProps>>([
  [AppleHealthInfoType.gender, GenderPopView],
  [AppleHealthInfoType.birthYear, BirthYearPopView],
  [AppleHealthInfoType.height, HeightPopView],
  [AppleHealthInfoType.weight, WeightPopView],
]);

/**
 * Opens the pop-up that edits one row of the health-data summary as a sheet on a transparent ground, closed
 * by a tap outside; settles when it closes (the answer, if saved, is in the store by then or soon after).
 */
export async function showGuideBodyPop(row: AppleHealthInfoType): Promise<void> {
  const Pop = POPS.get(row);
  if (Pop === undefined) return;
  await Navigator.instance.showBottomSheet<void>((close) => <Pop close={() => close()} />, { bodyStyle: { background: 'transparent' } });
}
