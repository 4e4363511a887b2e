/*
 * Keeps a mounted flag for the consent page and hands it to the agree action as a function.
 */
import { useCallback, useEffect, useRef } from 'react';
import { cnPreviewRouteActions } from '../../app/cn_preview_actions';
import { TQAppPreviewPage } from './tq_app_preview_page';

/** The route "/cn_preview": the consent dialog with the router's consent actions. */
export default function CnPreviewRoute() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref is read when the action calls it, so a page left meanwhile reports false.
  const onAgree = useCallback(() => cnPreviewRouteActions.onAgree(() => mounted.current), []);
  const onExit = useCallback(() => cnPreviewRouteActions.onExit(), []);
  return <TQAppPreviewPage onAgree={onAgree} onExit={onExit} onBrowseOnly={cnPreviewRouteActions.onBrowseOnly} />;
}
