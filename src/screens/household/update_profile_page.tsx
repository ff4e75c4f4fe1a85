/*
 * Lays out the member's profile: two rows of tiles leading to other pages, the personal details
 * and three action buttons. Field values, errors, requests and prompts come from
 * useUpdateProfileForm, and the page binds them to controls and adds navigation. The form's
 * isProcessing flag governs all three action buttons together, so one running call holds back the
 * others. The dashboard and parking pages are reached through openFromArea, which hands over their
 * component once it is available, while the household and group pages are imported directly.
 */
import type { ComponentType, SVGProps } from 'react';
import IconCarRepair from '~icons/ic/round-car-repair';
import IconGroups from '~icons/ic/baseline-groups';
import { openPage, replacePage } from '../../navigation/navigator';
import { useBackInterceptor } from '../../navigation/navigator_host';
import { BackHeader } from '../../ui/back_header';
import { CustomIcons } from '../../ui/custom_icons';
import { useTapGuard } from '../../ui/main_button';
import { GenderDropdown, MaritalStatusDropdown } from '../../ui/member_dropdowns';
import { StatusStrip } from '../../ui/status_strip';
import { areas, openFromArea } from '../areas';
import { CellGroups } from './cell_groups';
import { ChildrenPage } from './children_page';
import { Departments } from './departments';
import { DateRow, FormField } from './household_form';
import { SpousePage } from './spouse_page';
import { useUpdateProfileForm } from './update_profile_form';
import './update_profile_page.css';

export { DELETE_DATA_TITLE, latestBirthDate } from './update_profile_form';

/** A round tile of the profile page: its caption, its icon and the page it opens. */
export interface ProfileTile {
  caption: string;
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  open: () => void;
}

/** The signed-in member's profile and the hub of the household and group pages. */
export function UpdateProfilePage() {
  const form = useUpdateProfileForm();
  const { isProcessing, blocked } = form;

  // The system back button leaves a new dashboard in this page's place; the top bar only closes it.
  useBackInterceptor(() => {
    void openFromArea(areas.DashboardPage, (DashboardPage) => replacePage(<DashboardPage />));
    // Claims the press, so the navigator does not also close this page. The replacement above may
    // come later, once the dashboard's code has arrived, and until then the profile stays on
    // screen.
    return true;
  });

  // Built on every render because two captions come from the form: they start as "Departments" and
  // "Cell Groups" and change to the service's own names, such as "Ministries", once the profile
  // has loaded.
  const firstRow: ProfileTile[] = [
    { caption: 'Spouse', Icon: CustomIcons.spouse, open: () => openPage(<SpousePage />) },
    { caption: 'Children', Icon: CustomIcons.children, open: () => openPage(<ChildrenPage />) },
    { caption: form.departmentLabel, Icon: IconGroups, open: () => openPage(<Departments />) },
    { caption: form.cellGroupLabel, Icon: IconGroups, open: () => openPage(<CellGroups />) },
  ];
  const secondRow: ProfileTile[] = [
    {
      caption: 'Parking',
      Icon: IconCarRepair,
      open: () => void openFromArea(areas.ParkingPage, (ParkingPage) => openPage(<ParkingPage />)),
    },
  ];

  // The buttons are marked aria-busy rather than disabled, so they still receive taps during a
  // call. This wrapper is what drops them, and a new button that starts a call needs it too.
  const busy = useTapGuard(isProcessing);
  const pill = (label: string, action: () => void) => (
    <button type="button" className="household-pill" aria-busy={isProcessing} onClick={busy(action)}>
      {isProcessing ? 'Processing' : label}
    </button>
  );

  // Name, phone and gender are display only, which is why the gender dropdown gets an empty
  // onChange. The blocked flag picks both the label and the action of the second button, and the
  // two must stay paired: unblocking calls the service at once, while blocking goes through a
  // prompt first.
  return (
    <div className="household-page">
      <StatusStrip />
      <BackHeader title="My Profile" />
      <div className="household-scroll">
        <TileRow tiles={firstRow} />
        <TileRow tiles={secondRow} />
        <h2 className="profile-section-title">Profile</h2>
        <FormField label="Name" hint="Name" value={form.nameController} readOnly error={form.nameError} />
        <FormField label="Phone" hint="Phone" value={form.phoneController} readOnly />
        <DateRow
          placeholder="Pick your date of birth"
          value={form.dateOfBirth}
          onPress={form.pickDateOfBirth}
          error={form.dateOfBirthError}
        />
        <DateRow
          placeholder="Pick your marriage date"
          value={form.marriedOn}
          onPress={form.pickMarriageDate}
        />
        <FormField label="Physical Address" hint="Physical address" {...form.address} />
        <div className="household-field">
          <MaritalStatusDropdown value={form.maritalStatus} onChange={form.setMaritalStatus} />
        </div>
        <div className="household-field">
          <GenderDropdown value={form.gender} onChange={() => {}} disabled />
        </div>
        {pill('Update', form.updateProfile)}
        {pill(blocked ? 'Unblock Messages' : 'Block Messages', blocked ? form.unblockMessages : form.prompt)}
        {pill('Delete My data', form.promptDelete)}
      </div>
    </div>
  );
}

/**
 * Position serves as the key because the tiles keep their order while captions can change after
 * the load; keyed by caption, a renamed tile would be rebuilt. The icon is hidden from assistive
 * technology, so the caption alone names the button.
 */
function TileRow({ tiles }: { tiles: readonly ProfileTile[] }) {
  return (
    <div className="profile-tiles">
      {tiles.map(({ caption, Icon, open }, i) => (
        <button key={i} type="button" className="profile-tile" onClick={open}>
          <span className="profile-tile-circle">
            <Icon aria-hidden="true" />
          </span>
          <span className="profile-tile-caption">{caption}</span>
        </button>
      ))}
    </div>
  );
}
