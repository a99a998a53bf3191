import { useEffect, useState, useSyncExternalStore } from 'react';
import { FirstRun, type FirstRunView } from '../functions/first_run/first_run';
import type { FirstRunServices } from '../functions/first_run/services';

/** The run's start, as the splash shows it; `services` are read once, when the splash opens. */
export function useFirstRun(services: () => FirstRunServices): {
  readonly run: FirstRun;
  readonly view: FirstRunView;
} {
  const [run] = useState(() => new FirstRun(services()));
  const view = useSyncExternalStore(run.subscribe, () => run.current);
  useEffect(() => {
    run.start();
    return () => run.dispose();
  }, [run]);
  return { run, view };
}
