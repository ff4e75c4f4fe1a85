/*
 * Draws the dashboard's grid of shortcut tiles from one constant table. Each entry holds its
 * label, colour, icon and an action, and the component turns the entries into buttons without
 * knowing where they lead. Payments and Pledges get their page's component through openFromArea;
 * the other four open pages imported here. A new tile therefore needs only a new entry.
 */
import type { ComponentType, SVGProps } from 'react';
import IconLogin from '~icons/ic/baseline-login';
import IconChurch from '~icons/ic/baseline-church';
import IconAttachMoney from '~icons/ic/round-attach-money';
import IconContactPhone from '~icons/ic/round-contact-phone';
import IconFeedback from '~icons/ic/round-feedback';
import IconMoney from '~icons/ic/round-money';
import { openPage } from '../../navigation/navigator';
import { TextScheme } from '../../utils/text_scheme';
import { areas, openFromArea } from '../areas';
import { CheckinPage } from './checkin_page';
import { ContactUsPage } from './contact_us';
import { FeedBack, PrayerRequests } from './feedback_page';
import './dashboard_tiles.css';

interface Tile {
  /**
   * Also the list key, so no two tiles may share a label. A "\n" in it marks where the second line
   * starts.
   */
  label: string;
  /**
   * Put into `var(--teal)` and the like, so each name needs a CSS variable of the same name.
   */
  colour: 'teal' | 'amber' | 'red';
  /**
   * Capitalised because JSX takes a lower-case tag for an HTML element, not a component.
   */
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  open: () => void;
}

// Every label takes two lines: "Feedback" has a blank second one.
const tiles: Tile[] = [
  {
    label: 'Payments',
    colour: 'teal',
    Icon: IconMoney,
    open: () => void openFromArea(areas.GivingPage, (GivingPage) => openPage(<GivingPage />)),
  },
  {
    label: 'Pledges',
    colour: 'amber',
    Icon: IconAttachMoney,
    open: () =>
      void openFromArea(areas.MyPledgesSection, (MyPledgesSection) => openPage(<MyPledgesSection />)),
  },
  { label: 'Checkin', colour: 'red', Icon: IconLogin, open: () => openPage(<CheckinPage />) },
  { label: 'Prayer\nRequests', colour: 'teal', Icon: IconChurch, open: () => openPage(<PrayerRequests />) },
  { label: 'Feedback\n ', colour: 'amber', Icon: IconFeedback, open: () => openPage(<FeedBack />) },
  { label: 'Contact\nUs', colour: 'red', Icon: IconContactPhone, open: () => openPage(<ContactUsPage />) },
];

/** The card of six tiles, three to a row, each opening its page. */
export function DashboardTiles() {
  // Tiles appear in table order: at three to a row, Payments, Pledges and Checkin fill the first.
  return (
    <div className="dashboard-tiles">
      {tiles.map(({ label, colour, Icon, open }) => (
        <button key={label} type="button" className="dashboard-tile" onClick={open}>
          <span className="dashboard-tile-circle" style={{ background: `var(--${colour})` }}>
            <Icon aria-hidden="true" />
          </span>
          <span className="dashboard-tile-label" style={TextScheme.semiBold(11, 'navy')}>
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}
