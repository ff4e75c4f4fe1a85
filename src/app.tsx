import { NavigatorHost } from './navigation/navigator_host';
import { leaveApp, listenToBackButton } from './platform/app_shell';
import { AppFrame } from './ui/app_frame';
import { ToastHost } from './ui/toast';
import { Splash } from './splash';

/** The root view: the app frame with the one route stack, whose first route is the splash screen. */
export function MyApp() {
  return (
    <AppFrame>
      <NavigatorHost first={<Splash />} onExit={leaveApp} connectBack={listenToBackButton} />
      <ToastHost />
    </AppFrame>
  );
}
