import type { ReactNode } from 'react';
import IconCancel from '~icons/ic/outline-cancel';
import { Assets } from '../../ui/assets';
import { TextScheme } from '../../utils/text_scheme';
import './sign_up.css';

export interface OnboardingFrameProps {
  /** A tap on the cancel icon or its text. */
  onCancel: () => void;
  /** The scrolling column under the bar. */
  children: ReactNode;
  /** Kept near the bottom of the screen, under the column. */
  footer?: ReactNode;
}

/** The frame of the join forms: the white "Cancel" bar, the half vector in the top right, a scrolling column. */
export function OnboardingFrame({ onCancel, children, footer }: OnboardingFrameProps) {
  return (
    <main className="onboarding">
      <header className="onboarding-bar">
        <button type="button" className="onboarding-cancel" onClick={onCancel}>
          <IconCancel className="onboarding-cancel-icon" aria-hidden="true" />
          <span style={TextScheme.semiBold(12, 'navy')}>Cancel</span>
        </button>
      </header>
      <img className="onboarding-vector" src={Assets.halfBgVector} alt="" />
      <div className="onboarding-column">{children}</div>
      {footer ? <div className="onboarding-footer">{footer}</div> : null}
    </main>
  );
}
