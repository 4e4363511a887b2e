import { useEffect, useMemo, useRef } from 'react';
import type { MountedContext } from './mounted_context';

/** The component's view context: the operations it starts read whether it is still on screen after their awaits. */
export function useMountedContext(): MountedContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
