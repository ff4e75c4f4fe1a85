/*
 * Lists the trustees of the member's church and lets each be removed after a PIN prompt.
 * useListLoad supplies the list and the processing flag, and the removal reuses both: it sets the
 * same flag while it runs and edits the same list when it succeeds. The remove button opens the
 * dialog, whose proceed step calls removeTrustee with the tapped index.
 */
import { useState } from 'react';
import IconCalendar from '~icons/ic/baseline-calendar-today';
import { openSheet } from '../../navigation/navigator';
import { ChildNetworkClient, type TrusteeRecord } from '../../networkClient/child_network_client';
import { useOperation } from '../../operation/run_operation';
import { useListLoad } from '../../ui/list_load';
import { showPinConfirmDialog } from '../../ui/pin_confirm_dialog';
import { TextController } from '../../utils/text_controller';
import { ListPage } from '../../ui/list_page';
import { passwordHash } from '../../utils/password_hash';
import { AddChildTrustee, ADD_TRUSTEE_TITLE } from './add_child_trustee';
import { EntryCard, GenderLine, IconLine, RemoveButton, SmallRing, without } from './household_kit';
import { recordsOf, textForm } from '../../utils/service_values';

/** The people the member allows to collect the children at the member's church. */
export function ChildTrustees() {
  const run = useOperation();
  const {
    items: trustees,
    setItems: setTrustees,
    isProcessing,
    setIsProcessing,
  } = useListLoad<TrusteeRecord>(
    (s) => new ChildNetworkClient().trustees(s.token, s.church),
    (answer) => recordsOf<TrusteeRecord>(answer.trustees),
  );
  // The removal dialogs' PIN: kept for every removal while the page is open.
  const [pinController] = useState(() => new TextController());

  const removeTrustee = (index: number) => {
    const trustee = trustees[index];
    // An index with no entry in the list ends here, before any request is made.
    if (!trustee) return;
    void run({
      // The PIN is read and hashed when the request is built, so it is the text the field holds
      // after "Proceed", not when the dialog opened.
      call: async (s) =>
        new ChildNetworkClient().removeTrustee(
          { phone: trustee.phone, pin: await passwordHash(pinController.text) },
          s.token,
          s.church,
        ),
      setProcessing: setIsProcessing,
      // The list is shortened locally instead of being loaded again. The updater works on the
      // current list: with three trustees and index 1, the first and third stay.
      onSuccess: () => setTrustees((current) => without(current, index)),
    });
  };

  const prompt = (index: number) =>
    showPinConfirmDialog({
      title: 'Remove Trustee',
      controller: pinController,
      onProceed: () => removeTrustee(index),
    });

  return (
    <ListPage
      title="Trustees"
      className="household-list-page trustees-page"
      headerAction={{
        label: 'Add Child Trustee',
        onPress: () => openSheet(<AddChildTrustee />, { title: ADD_TRUSTEE_TITLE }),
        className: 'household-header-button',
      }}
      items={trustees}
      estimateSize={100}
      gap={10}
      renderItem={(trustee, index) => (
        <EntryCard
          letter="T"
          title={textForm(trustee.phone)}
          action={isProcessing ? <SmallRing /> : <RemoveButton onPress={() => prompt(index)} />}
        >
          <IconLine icon={IconCalendar}>{textForm(trustee.id_passport_number)}</IconLine>
          <GenderLine gender={trustee.gender} />
        </EntryCard>
      )}
      isProcessing={isProcessing}
      emptyText="No Child Trustees Available"
    />
  );
}
