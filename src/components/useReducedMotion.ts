import { useEffect, useState } from 'react';

import { reducedMotion } from '../app/platform/accessibility';

/** True while the system asks for reduced motion: figures, gauges and bars then jump to their values. */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(reducedMotion.current);
  useEffect(() => reducedMotion.subscribe(setReduce), []);
  return reduce;
}
