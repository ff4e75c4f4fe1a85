// The join and PIN reset pages stay out of the sign-in pages' start-up code: they download when asked for.
import { useCallback, useRef } from 'react';
import { useRoute } from '../../navigation/navigator_host';
import { loadOrTell, onDemand, type OnDemand } from '../../utils/on_demand';

export const joinScreens = onDemand(() => import('./sign_up_page'));
export const resetScreens = onDemand(() => import('./forgot_password_page'));

/**
 * Opens a screen of code loaded on demand from the calling route. A failed download is told in "Info" and
 * the next tap tries again; taps while it downloads open it once, and nothing opens once the route closed.
 */
export function useOpenOnDemand<M>(load: OnDemand<M>): (open: (loaded: M) => void) => void {
  const route = useRoute();
  const loading = useRef(false);
  return useCallback(
    (open: (loaded: M) => void) => {
      if (loading.current) return;
      loading.current = true;
      void loadOrTell(load).then((loaded) => {
        loading.current = false;
        if (loaded !== null && route.isOpen) open(loaded);
      });
    },
    [load, route],
  );
}
