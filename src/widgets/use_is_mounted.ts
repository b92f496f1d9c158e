import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still on screen: asked by work that resumes after a wait. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
