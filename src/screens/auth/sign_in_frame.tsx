import type { ReactNode } from 'react';
import { Assets } from '../../ui/assets';
import { StatusStrip } from '../../ui/status_strip';
import './sign_in.css';

/** The sign-in pages' backdrop: black status strip, the join background fitted to the width, the large logo. */
export function SignInFrame({ children }: { children: ReactNode }) {
  return (
    <main className="sign-in">
      <StatusStrip />
      <div className="sign-in-body" style={{ backgroundImage: `url(${Assets.requestToJoinBg})` }}>
        <img className="sign-in-logo" src={Assets.largeLogo} alt="Velmora" />
        {children}
      </div>
    </main>
  );
}
