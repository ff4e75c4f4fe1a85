import type { ReactNode } from 'react';
import { closeTopRoute } from '../navigation/navigator';
import { CustomIcons } from './custom_icons';
import './shared_forms.css';

export interface BackHeaderProps {
  title: string;
  /** Replaces the title's SemiBold 12 navy look (the pages whose title is set large and red). */
  titleClassName?: string;
  /** Drawn at the bar's right end (a page's own action button). */
  trailing?: ReactNode;
}

/** The white bar at the top of a page: the back glyph and the title; a tap on either closes the page. */
export function BackHeader({ title, titleClassName, trailing }: BackHeaderProps) {
  return (
    <header className="back-header">
      <button type="button" className="back-header-button" onClick={() => closeTopRoute()}>
        <CustomIcons.back className="back-header-glyph" />
        <span className={titleClassName ?? 'back-header-title'}>{title}</span>
      </button>
      {trailing}
    </header>
  );
}
