/*
 * Loads the member's linked spouse as it opens and renders one of two states from three texts held
 * in component state. An answer with a spouse object fills name, phone and address through
 * setSpouse, and the name then decides whether the page offers the invitation actions or the
 * removal button. Removal goes through a PIN dialog and empties the same three texts on success,
 * which brings the invitation actions back without a reload. The processing flag belongs to the
 * removal alone; the load shows a loading dialog instead.
 */
import { useState } from 'react';
import IconLocation from '~icons/ic/outline-location-on';
import IconPhone from '~icons/ic/baseline-phone';
import { openPage, openSheet } from '../../navigation/navigator';
import { isJsonObject } from '../../networkClient/service_answer';
import { SpouseNetworkClient, type SpouseRecord } from '../../networkClient/spouse_network_client';
import { useLoadOnce, useOperation } from '../../operation/run_operation';
import { EmptyText, ListPageFrame } from '../../ui/list_page';
import { showPinConfirmDialog } from '../../ui/pin_confirm_dialog';
import { TextController } from '../../utils/text_controller';
import { passwordHash } from '../../utils/password_hash';
import { AddSpouseBottomSheet, ADD_SPOUSE_TITLE } from './add_spouse_bs_page';
import { EntryCard, IconLine, RemoveButton, SmallRing, firstCharacter } from './household_kit';
import { PendingSpouse } from './pending_spouse';
import { recordOf, textForm } from '../../utils/service_values';

/** The member's linked spouse; without one, where an invitation is sent or one received is accepted. */
export function SpousePage() {
  const run = useOperation();
  const [isProcessing, setIsProcessing] = useState(false);
  const [spouseName, setSpouseName] = useState('');
  const [spousePhone, setSpousePhone] = useState('');
  const [spouseAddress, setSpouseAddress] = useState('');
  // The removal dialog's PIN: kept while the page is open, also after a removal or a cancel.
  const [pinController] = useState(() => new TextController());

  // The three texts change together, so the card cannot pair one spouse's name with another's
  // phone; three empty texts stand for no spouse.
  const setSpouse = (name: string, phone: string, address: string) => {
    setSpouseName(name);
    setSpousePhone(phone);
    setSpouseAddress(address);
  };

  const getSpouse = () =>
    void run({
      call: (s) => new SpouseNetworkClient().spouse(s.token),
      loadingDialog: true,
      success: 'none',
      onSuccess: (answer) => {
        // Having no spouse is a normal answer here: the texts keep their empty start values and
        // the no-spouse form stays.
        if (!isJsonObject(answer.spouse)) return;
        const spouse = recordOf<SpouseRecord>(answer.spouse);
        // Both blanks are part of the name whatever the parts hold: a null middle name gives
        // "Ruth", two blanks, "Wanjiru", and even a spouse without any name text still counts as
        // linked below.
        setSpouse(
          `${textForm(spouse.first_name)} ${textForm(spouse.middle_name)} ${textForm(spouse.other_names)}`,
          textForm(spouse.primary_phone),
          textForm(spouse.physical_address),
        );
      },
    });
  useLoadOnce(getSpouse);

  const removeSpouse = () =>
    void run({
      // The controller is read when the call runs, after the dialog's "Proceed", so the PIN typed
      // last is the one hashed and sent.
      call: async (s) =>
        new SpouseNetworkClient().removeSpouse(s.token, { pin: await passwordHash(pinController.text) }),
      setProcessing: setIsProcessing,
      success: 'info',
      onSuccess: () => setSpouse('', '', ''),
    });

  const prompt = () =>
    showPinConfirmDialog({ title: 'Remove Spouse', controller: pinController, onProceed: removeSpouse });

  // The name doubles as the linked flag; only the empty text, set at the start and after a
  // removal, means unlinked.
  const linked = spouseName !== '';
  return (
    <ListPageFrame title="My Spouse" className="household-list-page household-large-title">
      {linked ? null : (
        <div className="spouse-actions">
          <button
            type="button"
            className="spouse-action"
            onClick={() => openSheet(<AddSpouseBottomSheet />, { title: ADD_SPOUSE_TITLE })}
          >
            Add Spouse
          </button>
          {isProcessing ? null : (
            <button type="button" className="spouse-action" onClick={() => openPage(<PendingSpouse />)}>
              View Pending
            </button>
          )}
        </div>
      )}
      <EntryCard letter={firstCharacter(spouseName, 'S')} title={spouseName}>
        <IconLine icon={IconPhone}>{spousePhone}</IconLine>
        <IconLine icon={IconLocation}>{spouseAddress}</IconLine>
      </EntryCard>
      <EmptyText shown={!linked && !isProcessing} text="No Spouse Added" />
      <div className="spouse-remove">
        {linked && !isProcessing ? <RemoveButton onPress={prompt} /> : null}
        {isProcessing ? <SmallRing /> : null}
      </div>
    </ListPageFrame>
  );
}
