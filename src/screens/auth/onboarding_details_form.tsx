/*
 * Holds what the member enters on the details form and drives its service calls. Two loads fill
 * the option lists and labels on opening, and both go through one helper. "Next" compares the
 * typed PINs, turns the PIN into cipher text, and sends the registration. When that is accepted,
 * the same details go to the code screen, joined by the chosen department and cell group, which
 * the registration leaves out.
 */
import { useMemo, useState } from 'react';
import { Constants } from '../../ui/screen_constants';
import type { OptionList } from '../../constants/option_lists';
import { openDialogPage } from '../../navigation/navigator';
import { AuthNetworkClient } from '../../networkClient/auth_network_client';
import {
  DepartmentNetworkClient,
  type CellGroupRecord,
  type DepartmentRecord,
} from '../../networkClient/department_network_client';
import type { RawAnswer } from '../../networkClient/request';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { showDatePicker } from '../../ui/date_picker';
import { useFieldErrors } from '../../ui/field_errors';
import type { BoundText } from '../../ui/form_texts';
import { dateText } from '../../utils/date_text';
import { Observable } from '../../utils/observable';
import { passwordHash } from '../../utils/password_hash';
import { recordsOf, textForm, type UnknownValues } from '../../utils/service_values';
import { earliestBirthDate, latestBirthDate } from './birth_date';
import { OnboardingOTP } from './otp_page';

/** A service list as drop-down entries: its "uuid" as the value, `nameKey` as the label. */
function groupOptions<R extends CellGroupRecord | DepartmentRecord>(
  list: readonly R[],
  nameKey: keyof R,
): OptionList {
  // Departments and cell groups keep their label under different keys, and both become a plain
  // "name" here. A department with uuid "dep-ushers" and department_name "Ushers" turns into the
  // value "dep-ushers" shown as "Ushers".
  return {
    valueKey: 'uuid',
    entries: list.map((e) => ({ uuid: textForm(e.uuid), name: textForm(e[nameKey]) })),
  };
}

/**
 * The member details form's state and actions: the church's departments and cell groups loaded when
 * it opens, the date-of-birth picker, and "Next", which compares the two PINs and sends the
 * registration; an accepted one opens the code screen with every detail.
 */
export function useOnboardingDetailsForm(phone: string, church: string) {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [nameController, setNameController] = useState('');
  const [addressController, setAddressController] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('');
  // Worked out once, when the form opens, so the range of the picker does not shift while the form
  // stays open.
  const [latestBirth] = useState(() => latestBirthDate(new Date()));
  // Marital status and gender start at a real value, not at "nothing chosen", so an untouched form
  // sends 1 for both.
  const [maritalStatus, setMaritalStatus] = useState(1);
  const [gender, setGender] = useState(1);
  const [departmentList, setDepartmentList] = useState<DepartmentRecord[]>([]);
  const [cellGroupList, setCellGroupList] = useState<CellGroupRecord[]>([]);
  // The labels stand until a load brings the church's own word, and stay if that load fails or its
  // name is not text.
  const [departmentLabel, setDepartmentLabel] = useState('Department');
  const [cellGroupLabel, setCellGroupLabel] = useState('Cell Group');
  // Null means that nothing was chosen, and it reaches the code screen as null since both groups
  // are optional.
  const [chosenDepartment, setChosenDepartment] = useState<string | null>(null);
  const [chosenCellGroup, setChosenCellGroup] = useState<string | null>(null);
  const [pinController, setPinController] = useState('');
  const [confirmPinController, setConfirmPinController] = useState('');
  // Created through the state initializer so that the same observable survives every render. A new
  // one per render would lose the rating and part the field from its meter.
  const [pinStrength] = useState(() => new Observable(0));
  const [confirmPinStrength] = useState(() => new Observable(0));
  // These keys must match those in the service's "errors". A key not listed, such as "email", gets
  // no text on the form.
  const fieldErrors = useFieldErrors(['name', 'physical_address', 'date_of_birth', 'pin']);

  // Memoized on the list alone, so typing in other fields does not build the options again.
  const departmentOptions = useMemo(() => groupOptions(departmentList, 'department_name'), [departmentList]);
  const cellGroupOptions = useMemo(() => groupOptions(cellGroupList, 'name'), [cellGroupList]);

  // The two loads run side by side and share the flag: the first answer clears it.
  const populate = <R extends UnknownValues<R>>(
    call: () => Promise<RawAnswer>,
    listKey: string,
    setList: (list: R[]) => void,
    setLabel: (label: string) => void,
  ) =>
    run({
      call,
      setProcessing: setIsProcessing,
      success: 'none',
      onSuccess: (answer) => {
        // The key differs per load, "departments" or "cellgroups", and must match the answer's own
        // spelling.
        setList(recordsOf<R>(answer[listKey]));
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
  // Neither load waits for the other, so a slow or refused one does not hold back the other's
  // options.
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
    // Closing the picker without a date keeps the one picked before.
    if (picked) setDateOfBirth(dateText(picked));
  };

  // Expects the cipher text, not the typed PIN. The other details are those of the render in which
  // "Next" was tapped, so edits made while the request runs do not reach the code screen.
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
    // Declared outside the call so that the success handler can read what the call computed.
    let pin = '';
    void run({
      call: async () => {
        // Must be assigned before the request starts, since the body and later the code screen
        // both take it from here.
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
      fieldErrors,
      failure: 'processFailed',
      // The code screen carries the cipher text the registration sent.
      onSuccess: () => openOTP(pin),
    });
  };

  const next = () => {
    // Compares the typed texts before any hashing or request: "2468" against "2469" stops here.
    // Two empty fields count as equal and go on to the service.
    if (pinController !== confirmPinController) {
      Constants.alertInfo('Pins do not match', 'Info');
      return;
    }
    signup();
  };

  return {
    isProcessing,
    /** The typed fields, each bound to its text and its error text. */
    name: {
      value: nameController,
      onChange: setNameController,
      error: fieldErrors.texts.name,
    } satisfies BoundText,
    address: {
      value: addressController,
      onChange: setAddressController,
      error: fieldErrors.texts.physical_address,
    } satisfies BoundText,
    dateOfBirth,
    // Drops the promise so that the click handler returns nothing.
    pickDateOfBirth: () => void pickDateOfBirth(),
    maritalStatus,
    setMaritalStatus,
    gender,
    setGender,
    departmentLabel,
    cellGroupLabel,
    departmentOptions,
    cellGroupOptions,
    chosenDepartment,
    setChosenDepartment,
    chosenCellGroup,
    setChosenCellGroup,
    pinController,
    setPinController,
    confirmPinController,
    setConfirmPinController,
    pinStrength,
    confirmPinStrength,
    dateOfBirthError: fieldErrors.texts.date_of_birth,
    pinError: fieldErrors.texts.pin,
    next,
  };
}
