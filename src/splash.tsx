import { useLayoutEffect } from 'react';
import { takeEarlyTap } from './start_up_script';
import { replacePage } from './navigation/navigator';
import { areas, openFromArea } from './screens/areas';
import { SplashFaces, splashFont, SplashWords } from './splash_faces';
import { StatusStrip } from './ui/status_strip';
import { Assets } from './ui/assets';
import { TextScheme } from './utils/text_scheme';
import './splash.css';

const splashGradient = 'linear-gradient(186deg, var(--splash-top) 1%, var(--splash-bottom) 99%)';

/** "Login": to the phone sign-in page, loaded on demand so the splash stays small. */
function openLogin(): void {
  void openFromArea(areas.LoginPhonePage, (LoginPhonePage) => replacePage(<LoginPhonePage />));
}

/** "Get Started": to the request to join, loaded on demand like sign-in. */
function openSignUp(): void {
  void openFromArea(areas.SignUpPage, (SignUpPage) => replacePage(<SignUpPage />));
}

/** The splash's two buttons; `tap` names each for a tap kept from before the script ran. */
const SPLASH_BUTTONS = [
  { tap: 'login', className: 'splash-login', colour: 'red', label: SplashWords.login, open: openLogin },
  { tap: 'start', className: 'splash-start', colour: 'white', label: SplashWords.start, open: openSignUp },
] as const;

const earlyTapActions: Record<string, () => void> = Object.fromEntries(
  SPLASH_BUTTONS.map(({ tap, open }) => [tap, open]),
);

/** The splash screen: the door to sign-in and to the request to join. It loads and restores nothing. */
export function Splash() {
  // A tap made on the prerendered splash before this script ran is acted on now, once.
  useLayoutEffect(() => {
    const tap = takeEarlyTap();
    if (tap !== null) earlyTapActions[tap]?.();
  }, []);
  return (
    <main className="splash">
      <StatusStrip />
      <div className="splash-body" style={{ backgroundImage: `url(${Assets.splashBg}), ${splashGradient}` }}>
        <div className="splash-brand">
          <img className="splash-logo" src={Assets.smallLogo} alt="" />
          <h1
            className="splash-title"
            style={{ ...TextScheme.extraBold(), ...splashFont(SplashFaces.extraBold) }}
          >
            {SplashWords.title}
          </h1>
          <p
            className="splash-subtitle"
            style={{ ...TextScheme.regular(10, 'white'), ...splashFont(SplashFaces.regular) }}
          >
            {SplashWords.subtitle}
          </p>
        </div>
        <div className="splash-actions">
          {SPLASH_BUTTONS.map(({ tap, className, colour, label, open }) => (
            <button
              key={tap}
              type="button"
              className={className}
              style={{ ...TextScheme.semiBold(13, colour), ...splashFont(SplashFaces.semiBold) }}
              data-early-tap={tap}
              onClick={open}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </main>
  );
}
