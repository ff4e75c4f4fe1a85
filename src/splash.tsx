import { replacePage } from './navigation/navigator';
import { areas, openFromArea } from './screens/areas';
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

/** The splash screen: the door to sign-in and to the request to join. It loads and restores nothing. */
export function Splash() {
  return (
    <main className="splash">
      <StatusStrip />
      <div className="splash-body" style={{ backgroundImage: `url(${Assets.splashBg}), ${splashGradient}` }}>
        <div className="splash-brand">
          <img className="splash-logo" src={Assets.smallLogo} alt="" />
          <h1 className="splash-title" style={TextScheme.extraBold()}>
            Velmora
          </h1>
          <p className="splash-subtitle" style={TextScheme.regular(10, 'white')}>
            CHURCH MANAGEMENT SYSTEM
          </p>
        </div>
        <div className="splash-actions">
          <button
            type="button"
            className="splash-login"
            style={TextScheme.semiBold(13, 'red')}
            onClick={openLogin}
          >
            Login
          </button>
          <button
            type="button"
            className="splash-start"
            style={TextScheme.semiBold(13, 'white')}
            onClick={openSignUp}
          >
            Get Started
          </button>
        </div>
      </div>
    </main>
  );
}
