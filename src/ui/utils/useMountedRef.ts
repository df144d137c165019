import { useEffect, useRef } from 'react';

/** True while the component is on screen: an answer that comes after it has gone leads nowhere. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
