// The questionnaire's page, in a chunk of its own: "/guide_module" and "/guide" open it (`fromType` 1).
import { GuidePage, GuideStepListPage, guideStepsFromText } from '@velmora/guide/guide_page';
import { useRouteQuery } from '@velmora/platform';
import { useMemo } from 'react';
import { devGuideStepsRoute, guideRoute } from '../../navigation/app_routes';
import { guideModuleRoute } from '../../navigation/entry_args';
import { routePage } from '../../app/route_error_boundary';

export const GuideModuleRoute = routePage(guideModuleRoute.path, function GuideModuleRoute() {
  return <GuidePage fromType={1} />;
});

export const GuideRoute = routePage(guideRoute.path, function GuideRoute() {
  return <GuidePage fromType={1} />;
});

/** Outside production only: the questionnaire over the steps of the query's "steps". */
export const DevGuideStepsRoute = routePage(devGuideStepsRoute.path, function DevGuideStepsRoute() {
  const text = useRouteQuery().get('steps') ?? '';
  const steps = useMemo(() => guideStepsFromText(text), [text]);
  if (steps.length === 0) return <p data-testid="dev-guide-steps-empty">No steps: name them as ?steps=numberAnimation,scanVideo</p>;
  return <GuideStepListPage steps={steps} />;
});
