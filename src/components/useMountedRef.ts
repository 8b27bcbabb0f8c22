import { useEffect, useRef } from 'react';

/** False once the screen is gone, so a late reply or timer changes nothing. */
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
