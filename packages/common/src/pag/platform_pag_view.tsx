import type { MethodCall } from '@velmora/platform';
import { useLayoutEffect, useRef, useState } from 'react';
import { PLATFORM_PAG_VIEW_TYPE, debugPrint, pagCreationParams, platformPagViewChannelName, type PagAnimationProps } from './pag_channels';
import { usePlatformViewFrame } from './use_platform_view';

const TAG = 'PlatformPAGView';

export interface PlatformPAGViewProps extends PagAnimationProps {
  /** With either size the view is laid out in a box of that size; with neither it fills its parent. */
  width?: number;
  height?: number;
  /** The host started the animation. */
  onStart?: () => void;
  /** The host finished the animation. */
  onEnd?: () => void;
}

/**
 * A PAG animation drawn by the host in a native view of its own, embedded in the layout. The animation is
 * described once, when the view is created; the host releases its view with this one.
 */
export function PlatformPAGView(props: PlatformPAGViewProps) {
  const { width, height } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [firstBuild] = useState(() => performance.now());
  const onHostCall = ({ method }: MethodCall): null => {
    switch (method) {
      case 'onAnimationStart':
        debugPrint(`${TAG}: animation started after ${Math.round(performance.now() - firstBuild)} ms`);
        latest.current.onStart?.();
        break;
      case 'onAnimationEnd':
        latest.current.onEnd?.();
        break;
      default:
        // "onAnimationRepeat", "onAnimationCancel" and anything else: nothing to do.
        break;
    }
    return null;
  };
  const frameUrl = usePlatformViewFrame({
    viewType: PLATFORM_PAG_VIEW_TYPE,
    params: () => pagCreationParams(latest.current),
    channelOf: platformPagViewChannelName,
    onHostCall,
    onCreated: (id) => debugPrint(`${TAG}: native view ${id} created after ${Math.round(performance.now() - firstBuild)} ms`),
    tag: TAG,
  });

  const sized = width !== undefined || height !== undefined;
  return (
    <div
      style={{ position: 'relative', width: sized ? width : '100%', height: sized ? height : '100%', flex: 'none', overflow: 'hidden' }}
      data-testid="platform-pag-view"
      data-asset={props.assetPath}
    >
      {frameUrl ? (
        <img src={frameUrl} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : null}
    </div>
  );
}
