// Every picture the app ships, as the URLs the build gives them.
// The splash's two pictures travel inside index.html (scripts/prerender.ts inlines them), so the first
// frame paints without a request; the script keeps only their addresses, used when a splash opens again.
import splashBg from '../assets/background/splash-bg.png';
import halfBgVector from '../assets/background/half-bg-vector.png';
import requestToJoinBg from '../assets/background/request-to-join-bg.png';
import smallLogo from '../assets/logo/small-logo.png';
import largeLogo from '../assets/logo/large-logo.png';
import profile from '../assets/logo/profile.png';
import noLiveStream from '../assets/logo/nolivestream.jpg';
import noEvents from '../assets/logo/noevents.jpg';

/** The app's own pictures by their asset paths' names. */
export const Assets = {
  splashBg,
  halfBgVector,
  requestToJoinBg,
  smallLogo,
  largeLogo,
  profile,
  noLiveStream,
  noEvents,
} as const;
