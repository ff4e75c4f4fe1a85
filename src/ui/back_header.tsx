import type { ReactNode } from 'react';
import { closeTopRoute } from '../navigation/navigator';
import { CustomIcons } from './custom_icons';
import './shared_forms.css';

/**
 * The white bar at the top of a page: the back glyph and the title; a tap on either closes the page.
 * `trailing` sits at the bar's right end (a page's own action button).
 */
export function BackHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <header className="back-header">
      <button type="button" className="back-header-button" onClick={() => closeTopRoute()}>
        <CustomIcons.back className="back-header-glyph" />
        <span className="back-header-title">{title}</span>
      </button>
      {trailing ? <div className="back-header-trailing">{trailing}</div> : null}
    </header>
  );
}
