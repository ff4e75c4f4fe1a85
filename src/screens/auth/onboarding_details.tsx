import { useMemo, useState } from 'react';
import { Constants } from '../../constants/constants';
import type { OptionList } from '../../constants/option_lists';
import { closeTopRoute, openDialogPage } from '../../navigation/navigator';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import { DepartmentNetworkClient } from '../../networkClient/department_network_client';
import type { RawAnswer } from '../../networkClient/request';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { showDatePicker } from '../../ui/date_picker';
import { MainButton } from '../../ui/main_button';
import { OptionDropdown } from '../../ui/option_dropdown';
import { dateText } from '../../utils/date_text';
import { InputScheme } from '../../utils/input_scheme';
import { Observable } from '../../utils/observable';
import { passwordHash } from '../../utils/password_hash';
import { TextScheme } from '../../utils/text_scheme';
import { FieldError, PinFields, TextField } from './auth_fields';
import { earliestBirthDate, latestBirthDate } from './birth_date';
import { OnboardingFrame } from './onboarding_frame';
import { OnboardingOTP } from './otp_page';
import { ratePin } from './pin_strength';
import { pinStrengthMeter } from './pin_strength_meter';
import { recordsOf, textForm } from '../../utils/service_values';

export interface OnboardingDetailsProps {
  /** The number typed on the join page. */
  phone: string;
  /** The uuid of the chosen church: the path parameter of every call of the form. */
  church: string;
}

type Entry = Record<string, unknown>;

/** A service list as drop-down entries: its "uuid" as the value, `nameKey` as the label. */
function groupOptions(list: readonly Entry[], nameKey: string): OptionList {
  return {
    valueKey: 'uuid',
    entries: list.map((e) => ({ uuid: textForm(e.uuid), name: textForm(e[nameKey]) })),
  };
}

/** The new member's details and PIN; accepted details lead to the one-time code. */
export function OnboardingDetails({ phone, church }: OnboardingDetailsProps) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [nameController, setNameController] = useState('');
  const [addressController, setAddressController] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [latestBirth] = useState(() => latestBirthDate(new Date()));
  const [maritalStatus, setMaritalStatus] = useState(1);
  const [gender, setGender] = useState(1);
  const [departmentList, setDepartmentList] = useState<Entry[]>([]);
  const [cellGroupList, setCellGroupList] = useState<Entry[]>([]);
  const [departmentLabel, setDepartmentLabel] = useState('Department');
  const [cellGroupLabel, setCellGroupLabel] = useState('Cell Group');
  const [chosenDepartment, setChosenDepartment] = useState<string | null>(null);
  const [chosenCellGroup, setChosenCellGroup] = useState<string | null>(null);
  const [pinController, setPinController] = useState('');
  const [confirmPinController, setConfirmPinController] = useState('');
  const [pinStrength] = useState(() => new Observable(0));
  const [confirmPinStrength] = useState(() => new Observable(0));
  const [nameError, setNameError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [dateOfBirthError, setDateOfBirthError] = useState<string | null>(null);
  const [pinError, setPinError] = useState<string | null>(null);

  const departmentOptions = useMemo(() => groupOptions(departmentList, 'department_name'), [departmentList]);
  const cellGroupOptions = useMemo(() => groupOptions(cellGroupList, 'name'), [cellGroupList]);

  // The two loads run side by side and share the flag: the first answer clears it.
  const populate = (
    call: () => Promise<RawAnswer>,
    listKey: string,
    setList: (list: Entry[]) => void,
    setLabel: (label: string) => void,
  ) =>
    run({
      call,
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => {
        setList(recordsOf(answer[listKey]));
        if (typeof answer.name === 'string') setLabel(answer.name);
      },
    });
  const populateDepartments = () =>
    populate(
      () => new DepartmentNetworkClient().getAllDeps(church),
      'departments',
      setDepartmentList,
      setDepartmentLabel,
    );
  const populateCellgroups = () =>
    populate(
      () => new DepartmentNetworkClient().getAllCellGroups(church),
      'cellgroups',
      setCellGroupList,
      setCellGroupLabel,
    );
  useLoadOnce(() => {
    void populateDepartments();
    void populateCellgroups();
  });

  const pickDateOfBirth = async () => {
    const picked = await showDatePicker({
      first: earliestBirthDate(latestBirth),
      last: latestBirth,
      initial: latestBirth,
    });
    if (picked) setDateOfBirth(dateText(picked));
  };

  const openOTP = (pin: string) =>
    openDialogPage(
      <OnboardingOTP
        phone={phone}
        name={nameController}
        physicalAddress={addressController}
        dateOfBirth={dateOfBirth}
        maritalStatus={maritalStatus}
        gender={gender}
        pin={pin}
        email=""
        church={church}
        cellGroup={chosenCellGroup}
        department={chosenDepartment}
      />,
    );

  const signup = () => {
    const pinText = pinController;
    let pin = '';
    void run({
      call: async () => {
        pin = await passwordHash(pinText);
        return new AuthNetworkClient().registermember(
          {
            phone,
            name: nameController,
            physical_address: addressController,
            date_of_birth: dateOfBirth,
            marital_status: maritalStatus,
            gender,
            pin,
            email: '',
          },
          church,
        );
      },
      setProcessing: setIsProcessing,
      fieldErrors: {
        keys: ['name', 'physical_address', 'date_of_birth', 'pin'],
        set: (errors) => {
          setNameError(errors.name);
          setAddressError(errors.physical_address);
          setDateOfBirthError(errors.date_of_birth);
          setPinError(errors.pin);
        },
      },
      failure: 'processFailed',
      // The code screen carries the cipher text the registration sent.
      onSuccess: () => openOTP(pin),
    });
  };

  const next = () => {
    if (pinController !== confirmPinController) {
      Constants.alertInfo('Pins do not match', 'Info');
      return;
    }
    signup();
  };

  return (
    <OnboardingFrame onCancel={closeTopRoute}>
      <h1 className="onboarding-title" style={TextScheme.bold(15, 'navy')}>
        Enter Details
      </h1>
      <p className="onboarding-text" style={TextScheme.light(12)}>
        Please provide a few details about your self to help us know you better. The data you provide below
        will not be shared with any third-party without your consent.
      </p>
      <TextField
        label="Name"
        hint="Name"
        value={nameController}
        onChange={setNameController}
        error={nameError}
        autoCapitalize="words"
      />
      <TextField
        label="Physical Address"
        hint="Physical address"
        value={addressController}
        onChange={setAddressController}
        error={addressError}
      />
      <div className="auth-field">
        <button type="button" className="pill-button" onClick={() => void pickDateOfBirth()}>
          <InputScheme.dropdown text={dateOfBirth === '' ? 'Pick your date of birth' : dateOfBirth} />
        </button>
        <FieldError text={dateOfBirthError} />
      </div>
      <OptionDropdown
        hint="Select marital status"
        value={maritalStatus}
        options={Constants.maritals}
        onChange={(code) => setMaritalStatus(Number(code))}
      />
      <OptionDropdown
        hint="Select gender"
        value={gender}
        options={Constants.genders}
        onChange={(code) => setGender(Number(code))}
      />
      <OptionDropdown
        hint={`Select ${departmentLabel} (optional)`}
        value={chosenDepartment}
        options={departmentOptions}
        onChange={setChosenDepartment}
      />
      <OptionDropdown
        hint={`Select ${cellGroupLabel} (optional)`}
        value={chosenCellGroup}
        options={cellGroupOptions}
        onChange={setChosenCellGroup}
      />
      <PinFields
        fields={[
          {
            label: 'Pin',
            hint: 'Enter Your Pin',
            value: pinController,
            set: setPinController,
            error: pinError,
            onChanged: (text) => ratePin(text, pinStrength),
            below: pinStrengthMeter(pinStrength),
          },
          {
            label: 'Confirm Pin',
            hint: 'Confirm Pin',
            value: confirmPinController,
            set: setConfirmPinController,
            onChanged: (text) => ratePin(text, confirmPinStrength),
            below: pinStrengthMeter(confirmPinStrength),
          },
        ]}
      />
      <MainButton label="Next" isProcessing={isProcessing} onClick={next} />
      <p className="onboarding-terms" style={TextScheme.regular(11, 'navy')}>
        By pressing &apos;Next&apos; you agree to all terms and conditions.
      </p>
    </OnboardingFrame>
  );
}
