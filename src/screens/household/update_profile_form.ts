import { useState } from 'react';
import { ProfileNetworkClient, type AccountRecord } from '../../networkClient/profile_network_client';
import type { ServiceAnswer } from '../../networkClient/service_answer';
import { useLoadOnce, useOperation, type SessionCopy } from '../../operation/run_operation';
import { showConfirmDialog } from '../../ui/confirm_dialog';
import { showDatePicker } from '../../ui/date_picker';
import { useFieldErrors } from '../../ui/field_errors';
import type { BoundText } from '../../ui/form_texts';
import { showPinConfirmDialog } from '../../ui/pin_confirm_dialog';
import { centuryBefore, dateText, dayOf, daysBefore } from '../../utils/date_text';
import { passwordHash } from '../../utils/password_hash';
import { recordOf, textForm } from '../../utils/service_values';
import { TextController } from '../../utils/text_controller';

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

/** A code of the profile's drop-downs: as loaded (a number or text), a chosen number, or none. */
export type ProfileCode = number | string | null;

/**
 * The profile page's state and actions: the load when the page opens (its token serves every later
 * call), the update with its field errors, blocking and unblocking messages, and the data-deletion
 * request behind the PIN dialog.
 */
export function useUpdateProfileForm() {
  const run = useOperation();
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [marriedOn, setMarriedOn] = useState('');
  const [departmentLabel, setDepartmentLabel] = useState('Departments');
  const [cellGroupLabel, setCellGroupLabel] = useState('Cell Groups');
  const [gender, setGender] = useState<ProfileCode>(null);
  const [maritalStatus, setMaritalStatus] = useState<ProfileCode>(null);
  const [nameController, setNameController] = useState('');
  const [addressController, setAddressController] = useState('');
  const [phoneController, setPhoneController] = useState('');
  const fieldErrors = useFieldErrors(['name', 'physical_address', 'date_of_birth']);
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
    const account = recordOf<AccountRecord>(answer.account);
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

  const updateProfile = () =>
    void run({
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
      fieldErrors,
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

  return {
    dateOfBirth,
    marriedOn,
    departmentLabel,
    cellGroupLabel,
    gender,
    maritalStatus,
    setMaritalStatus,
    nameController,
    /** The one field typed here, bound to its text and its error text. */
    address: {
      value: addressController,
      onChange: setAddressController,
      error: fieldErrors.texts.physical_address,
    } satisfies BoundText,
    phoneController,
    nameError: fieldErrors.texts.name,
    dateOfBirthError: fieldErrors.texts.date_of_birth,
    isProcessing,
    blocked,
    updateProfile,
    prompt,
    unblockMessages,
    promptDelete,
    pickDateOfBirth: () => void pickDateOfBirth(),
    pickMarriageDate: () => void pickMarriageDate(),
  };
}
