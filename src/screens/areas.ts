// The one way from one area of screens to another. Each area (auth, home, household, giving) is its own
// chunk: an entry here loads the area's code, then hands the screen to the caller, which opens it.
// Within an area, screens import each other directly; across areas nothing else is imported.
import { getStack } from '../navigation/navigator';
import { fetchAhead, loadOrTell, onDemand } from '../utils/on_demand';

const signIn = onDemand(() => import('./auth/login_phone'));
const auth = onDemand(() => import('./auth/area'));
const home = onDemand(() => import('./home/area'));
const household = onDemand(() => import('./household/area'));
const giving = onDemand(() => import('./giving/area'));

/** One entry per screen that another area opens. */
export const areas = {
  // auth
  LoginPhonePage: () => signIn().then((m) => m.LoginPhonePage),
  ChangePinBottomSheet: () => auth().then((m) => m.ChangePinBottomSheet),
  SignUpPage: () => auth().then((m) => m.SignUpPage),

  // home
  DashboardPage: () => home().then((m) => m.DashboardPage),
  openMenuDrawer: () => home().then((m) => m.openMenuDrawer),

  // household
  UpdatePhotoPage: () => household().then((m) => m.UpdatePhotoPage),
  UpdateProfilePage: () => household().then((m) => m.UpdateProfilePage),

  // giving
  GivingPage: () => giving().then((m) => m.GivingPage),
  MyPledgesSection: () => giving().then((m) => m.MyPledgesSection),
  ParkingPage: () => giving().then((m) => m.ParkingPage),
  StatementPage: () => giving().then((m) => m.StatementPage),
};

/** The areas by name, for fetching ahead. */
const areaLoaders = { signIn, auth, home, household, giving } as const;
export type AreaName = keyof typeof areaLoaders;

const opening = new Set<() => Promise<unknown>>();

/**
 * Opens a screen of another area once its code is here: `openFromArea(areas.GivingPage, (GivingPage) =>
 * openPage(<GivingPage />))`. A failed download shows the transport text in "Info" and opens nothing;
 * the next tap tries again. Repeated taps while the code downloads open it once, and nothing opens if
 * the route that asked has closed meanwhile. Resolves true when the screen was opened.
 */
export async function openFromArea<S>(entry: () => Promise<S>, open: (screen: S) => void): Promise<boolean> {
  if (opening.has(entry)) return false;
  const stack = getStack();
  const asking = stack[stack.length - 1];
  opening.add(entry);
  try {
    const screen = await loadOrTell(entry);
    if (screen === null || (asking && !asking.isOpen)) return false;
    open(screen);
    return true;
  } finally {
    opening.delete(entry);
  }
}

/** Fetches areas ahead of the member's next tap; failures stay silent. */
export function prefetchAreas(...names: AreaName[]): void {
  for (const name of names) fetchAhead(areaLoaders[name]);
}

/** Every area, once the browser is idle (after the dashboard's first frame). */
export function prefetchAllAreasWhenIdle(): void {
  const all = () => prefetchAreas('auth', 'home', 'household', 'giving');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(all, { timeout: 3000 });
  else setTimeout(all, 200);
}
