/*
 * Draws the fixed top of the dashboard: a bar with two buttons, and below it the member's photo,
 * name and profile button. Neither component keeps state; name and photo come in as props. The
 * menu and announcements open directly, while the photo and profile pages are fetched through
 * openFromArea, which passes the page's component to a callback. The profile page is then opened
 * here as a dialog page, but the photo page is handed to the caller.
 */
import type { ReactElement } from 'react';
import IconMenu from '~icons/ic/baseline-menu';
import IconNotifications from '~icons/ic/round-notifications-none';
import { openDialogPage, openPage } from '../../navigation/navigator';
import { Assets } from '../../ui/assets';
import { NetworkPicture } from '../../ui/network_picture';
import { TextScheme } from '../../utils/text_scheme';
import { areas, openFromArea } from '../areas';
import { Announcements } from './announcements';
import { openMenuDrawer } from './menu_drawer';
import './dashboard_header.css';

/** The white app bar: the menu button and the bell. */
export function DashboardBar() {
  return (
    <header className="dashboard-bar">
      <button
        type="button"
        className="dashboard-bar-button"
        aria-label="Menu"
        onClick={() => openMenuDrawer()}
      >
        <IconMenu aria-hidden="true" />
      </button>
      <button
        type="button"
        className="dashboard-bar-button"
        aria-label="Announcements"
        onClick={() => openPage(<Announcements />)}
      >
        <IconNotifications aria-hidden="true" />
      </button>
    </header>
  );
}

interface DashboardHeaderProps {
  /**
   * Null leaves the name paragraph in place but empty.
   */
  name: string | null;
  /**
   * Only null brings up the placeholder picture; any string, even an empty one, goes to
   * NetworkPicture as its address.
   */
  photo: string | null;
  /** Opens the photo page, so that the page can read the photo again once it closes. */
  onOpenPhoto: (page: ReactElement) => void;
}

/** The member above the scrolling part: photo (the placeholder without one), name and "View Profile". */
export function DashboardHeader({ name, photo, onOpenPhoto }: DashboardHeaderProps) {
  // The page elements are built inside the callbacks, since their components are known only there.
  // `void` drops openFromArea's result, so a click does not wait for it.
  return (
    <section className="dashboard-header">
      <button
        type="button"
        className="dashboard-photo"
        aria-label="Profile photo"
        onClick={() =>
          void openFromArea(areas.UpdatePhotoPage, (UpdatePhotoPage) => onOpenPhoto(<UpdatePhotoPage />))
        }
      >
        {photo === null ? (
          <img className="dashboard-photo-img" src={Assets.profile} alt="" />
        ) : (
          <NetworkPicture url={photo} alt="" className="dashboard-photo-img" />
        )}
      </button>
      <p className="dashboard-name" style={TextScheme.bold(20, 'red')}>
        {name ?? ''}
      </p>
      <button
        type="button"
        className="dashboard-view-profile"
        style={TextScheme.semiBold(11, 'white')}
        onClick={() =>
          void openFromArea(areas.UpdateProfilePage, (UpdateProfilePage) =>
            openDialogPage(<UpdateProfilePage />),
          )
        }
      >
        View Profile
      </button>
    </section>
  );
}
