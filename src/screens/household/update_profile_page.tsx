import { useState, type ComponentType, type SVGProps } from 'react';
import IconCarRepair from '~icons/ic/round-car-repair';
import IconGroups from '~icons/ic/baseline-groups';
import { Constants } from '../../ui/screen_constants';
import { openPage, replacePage } from '../../navigation/navigator';
import { useBackInterceptor } from '../../navigation/navigator_host';
import { ProfileNetworkClient } from '../../networkClient/profile_network_client';
import { isJsonObject, type ServiceAnswer } from '../../networkClient/service_answer';
import { useLoadOnce, useOperation, type SessionCopy } from '../../operation/run_operation';
import { BackHeader } from '../../ui/back_header';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { CustomIcons } from '../../ui/custom_icons';
import { showDatePicker } from '../../ui/date_picker';
import { useTapGuard } from '../../ui/main_button';
import { OptionDropdown } from '../../ui/option_dropdown';
import { showPinConfirmDialog } from '../../ui/pin_confirm_dialog';
import { StatusStrip } from '../../ui/status_strip';
import { centuryBefore, dateText, dayOf, daysBefore } from '../../utils/date_text';
import { passwordHash } from '../../utils/password_hash';
import { TextController } from '../../utils/text_controller';
import { areas, openFromArea } from '../areas';
import { CellGroups } from './cell_groups';
import { ChildrenPage } from './children_page';
import { Departments } from './departments';
import { DateRow, FormField } from './household_form';
import { SpousePage } from './spouse_page';
import './update_profile_page.css';
import { textForm } from '../../utils/service_values';

export const DELETE_DATA_TITLE =
  'Do you want to request your data to be deleted? If approved, you account and all data will be deleted. Proceed?';

/**
 * The last (and first shown) date of the date-of-birth picker: the year of `now` minus 6570 days, with
 * today's month and day. In the last days of December that year is already one later (seventeen years
 * back); 29 February of a year without it rolls over to 1 March.
 */
export function latestBirthDate(now: Date): Date {
  return new Date(daysBefore(now, 6570).getFullYear(), now.getMonth(), now.getDate());
}

/** A gender or marital code as the profile sent it; anything but a number or text is none. */
function codeOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The page a tile opens; tiles whose pages are not in the app yet are drawn but do nothing. */
export interface ProfileTile {
  caption: string;
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
  open?: () => void;
}

/** The signed-in member's profile and the hub of the household and group pages. */
export function UpdateProfilePage() {
  const run = useOperation();
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [marriedOn, setMarriedOn] = useState('');
  const [departmentLabel, setDepartmentLabel] = useState('Departments');
  const [cellGroupLabel, setCellGroupLabel] = useState('Cell Groups');
  const [gender, setGender] = useState<number | string | null>(null);
  const [maritalStatus, setMaritalStatus] = useState<number | string | null>(null);
  const [nameController, setNameController] = useState('');
  const [addressController, setAddressController] = useState('');
  const [phoneController, setPhoneController] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [dateOfBirthError, setDateOfBirthError] = useState<string | null>(null);
  const [isProcessing, setIsProcessing] = useState(false);
  const [blocked, setBlocked] = useState(false);
  // The deletion dialog's PIN: kept between openings, emptied when a deletion answer arrives.
  const [pinController] = useState(() => new TextController());
  // The token of the page's load serves every later call of the page.
  const [token, setToken] = useState<string | null>(null);
  const [latest] = useState(() => latestBirthDate(new Date()));
  const [today] = useState(() => dayOf(new Date()));

  const withToken = (s: SessionCopy) => token ?? s.token;

  const fill = (answer: ServiceAnswer) => {
    const account = isJsonObject(answer.account) ? answer.account : {};
    setNameController(
      `${textForm(account.first_name)} ${textForm(account.middle_name)} ${textForm(account.other_names)}`,
    );
    setAddressController(textForm(account.physical_address));
    setPhoneController(textForm(account.primary_phone));
    setDateOfBirth(textForm(account.date_of_birth));
    setMarriedOn(textForm(account.married_on));
    setGender(codeOf(account.gender));
    setMaritalStatus(codeOf(account.marital_status));
    setDepartmentLabel(textForm(answer.department_name));
    setCellGroupLabel(textForm(answer.cell_group_name));
    setBlocked(account.blocked !== undefined && account.blocked !== null);
  };

  const populateProfile = () =>
    run({
      call: (s) => {
        setToken(s.token);
        return new ProfileNetworkClient().profile(s.token);
      },
      loadingDialog: true,
      success: 'none',
      onSuccess: fill,
    });
  useLoadOnce(() => void populateProfile());

  // The system back button leaves a new dashboard in this page's place; the top bar only closes it.
  useBackInterceptor(() => {
    void openFromArea(areas.DashboardPage, (DashboardPage) => replacePage(<DashboardPage />));
    return true;
  });

  const updateProfile = () =>
    run({
      call: (s) =>
        new ProfileNetworkClient().updateProfile(
          {
            name: nameController,
            physical_address: addressController,
            date_of_birth: dateOfBirth,
            marital_status: maritalStatus,
            gender,
            married_on: marriedOn,
          },
          withToken(s),
        ),
      setProcessing: setIsProcessing,
      fieldErrors: {
        keys: ['name', 'physical_address', 'date_of_birth'],
        set: (errors) => {
          setNameError(errors.name);
          setAddressError(errors.physical_address);
          setDateOfBirthError(errors.date_of_birth);
        },
      },
      success: 'info',
      failure: 'info',
    });

  // The flag follows the answer unless the service says outright that nothing changed: an answer
  // without "status" still flips it, since the service may send only "message" here.
  const flipUnlessRefused = (answer: ServiceAnswer | null) => {
    if (answer !== null && answer.status !== false) setBlocked((b) => !b);
  };

  const changeBlocking = (block: boolean) =>
    run({
      call: (s) =>
        block
          ? new ProfileNetworkClient().blockMessages(withToken(s))
          : new ProfileNetworkClient().unblockMessages(withToken(s)),
      setProcessing: setIsProcessing,
      success: 'info',
      failure: 'info',
      onSuccess: flipUnlessRefused,
      onFailure: flipUnlessRefused,
    });
  const blockMessages = () => void changeBlocking(true);
  const unblockMessages = () => void changeBlocking(false);

  const prompt = () => {
    showConfirmDialog({
      title: 'Block Messages',
      message: 'By blocking messages, you will not receive general communication from the church',
      onProceed: blockMessages,
    });
  };

  const deleteData = () => {
    const clearPin = (answer: ServiceAnswer | null) => {
      if (answer !== null) pinController.clear();
    };
    void run({
      call: async (s) =>
        new ProfileNetworkClient().requestDataDeletion(withToken(s), {
          pin: await passwordHash(pinController.text),
        }),
      setProcessing: setIsProcessing,
      success: 'info',
      failure: 'info',
      onSuccess: clearPin,
      onFailure: clearPin,
    });
  };

  const promptDelete = () => {
    showPinConfirmDialog({ title: DELETE_DATA_TITLE, controller: pinController, onProceed: deleteData });
  };

  const pickDateOfBirth = async () => {
    const picked = await showDatePicker({ first: centuryBefore(latest), last: latest, initial: latest });
    if (picked) setDateOfBirth(dateText(picked));
  };

  const pickMarriageDate = async () => {
    const picked = await showDatePicker({ first: centuryBefore(today), last: today, initial: today });
    if (picked) setMarriedOn(dateText(picked));
  };

  const firstRow: ProfileTile[] = [
    { caption: 'Spouse', Icon: CustomIcons.spouse, open: () => openPage(<SpousePage />) },
    { caption: 'Children', Icon: CustomIcons.children, open: () => openPage(<ChildrenPage />) },
    { caption: departmentLabel, Icon: IconGroups, open: () => openPage(<Departments />) },
    { caption: cellGroupLabel, Icon: IconGroups, open: () => openPage(<CellGroups />) },
  ];
  const secondRow: ProfileTile[] = [
    {
      caption: 'Parking',
      Icon: IconCarRepair,
      open: () => void openFromArea(areas.ParkingPage, (ParkingPage) => openPage(<ParkingPage />)),
    },
  ];

  const busy = useTapGuard(isProcessing);
  const pill = (label: string, action: () => void) => (
    <button type="button" className="household-pill" aria-busy={isProcessing} onClick={busy(action)}>
      {isProcessing ? 'Processing' : label}
    </button>
  );

  return (
    <div className="household-page">
      <StatusStrip />
      <BackHeader title="My Profile" />
      <div className="household-scroll">
        <TileRow tiles={firstRow} />
        <TileRow tiles={secondRow} />
        <h2 className="profile-section-title">Profile</h2>
        <FormField label="Name" hint="Name" value={nameController} readOnly error={nameError} />
        <FormField label="Phone" hint="Phone" value={phoneController} readOnly />
        <DateRow
          placeholder="Pick your date of birth"
          value={dateOfBirth}
          onPress={() => void pickDateOfBirth()}
          error={dateOfBirthError}
        />
        <DateRow
          placeholder="Pick your marriage date"
          value={marriedOn}
          onPress={() => void pickMarriageDate()}
        />
        <FormField
          label="Physical Address"
          hint="Physical address"
          value={addressController}
          onChange={setAddressController}
          error={addressError}
        />
        <div className="household-field">
          <OptionDropdown
            hint="Select marital status"
            value={maritalStatus}
            options={Constants.maritals}
            onChange={(v) => setMaritalStatus(Number(v))}
          />
        </div>
        <div className="household-field">
          <OptionDropdown
            hint="Select gender"
            value={gender}
            options={Constants.genders}
            onChange={() => {}}
            disabled
          />
        </div>
        {pill('Update', () => void updateProfile())}
        {pill(blocked ? 'Unblock Messages' : 'Block Messages', blocked ? unblockMessages : prompt)}
        {pill('Delete My data', promptDelete)}
      </div>
    </div>
  );
}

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
