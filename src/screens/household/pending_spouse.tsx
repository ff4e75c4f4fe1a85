/*
 * Lists the pending spouse invitations and accepts one after a PIN prompt. The list load fills the
 * invitations; pressing a card's button opens the prompt, and proceeding there sends the
 * invitation's code with the hashed PIN. An accepted invitation is removed from the local list, so
 * the page is not loaded again.
 */
import { useState } from 'react';
import IconPhone from '~icons/ic/baseline-phone';
import {
  SpouseNetworkClient,
  type InvitationRecord,
  type InviterRecord,
} from '../../networkClient/spouse_network_client';
import { useOperation } from '../../operation/run_operation';
import { useListLoad } from '../../ui/list_load';
import { showPinConfirmDialog } from '../../ui/pin_confirm_dialog';
import { TextController } from '../../utils/text_controller';
import { ListPage } from '../../ui/list_page';
import { passwordHash } from '../../utils/password_hash';
import { EntryButton, EntryCard, GenderLine, IconLine, firstCharacter } from './household_kit';
import { recordOf, recordsOf, textForm } from '../../utils/service_values';

/** The spouse invitations other members sent to this member; one is accepted with the PIN. */
export function PendingSpouse() {
  const run = useOperation();
  const {
    items: invitations,
    setItems: setInvitations,
    isProcessing,
  } = useListLoad<InvitationRecord>(
    (s) => new SpouseNetworkClient().pendingSpouse(s.token),
    (answer) => recordsOf<InvitationRecord>(answer.spouses),
  );
  // Created once through the state initializer and shared by the prompts of all cards. A
  // controller made on each render would separate the text typed in the dialog from the one read
  // when sending.
  const [pinController] = useState(() => new TextController());

  const acceptSpouse = (index: number) => {
    // The index comes from the same render as this list, so the two belong together. The guard
    // covers an index with no record, in which case nothing is sent.
    const invitation = invitations[index];
    if (!invitation) return;
    void run({
      // "code" goes back exactly as listed, whatever its JSON type.
      call: async (s) =>
        new SpouseNetworkClient().acceptSpouse(
          { code: invitation.code, pin: await passwordHash(pinController.text) },
          s.token,
        ),
      loadingDialog: true,
      success: 'info',
      // Filters the current list by object identity, not by index, so the right card goes even if
      // positions changed while the request ran. It runs on success only, so a refused invitation
      // stays.
      onSuccess: () => setInvitations((current) => current.filter((i) => i !== invitation)),
    });
  };

  // Pressing "Accept" sends nothing by itself; the request starts from the dialog's proceed
  // action.
  const prompt = (index: number) =>
    showPinConfirmDialog({
      title: 'Accept Invite',
      controller: pinController,
      onProceed: () => acceptSpouse(index),
    });

  return (
    <ListPage
      title="Pending Invites"
      className="household-list-page"
      // Only the title: the system back button closes the page.
      header={
        <header className="back-header">
          <h1 className="household-title-large">Pending Invites</h1>
        </header>
      }
      items={invitations}
      estimateSize={110}
      gap={10}
      renderItem={(invitation, index) => {
        // The inviter is a nested record of the invitation; the name, phone and gender on the card
        // come from it, while the code that is sent comes from the invitation itself.
        const inviter = recordOf<InviterRecord>(invitation.inviter);
        const firstName = textForm(inviter.first_name);
        return (
          <EntryCard
            letter={firstCharacter(firstName)}
            title={`${firstName} ${textForm(inviter.other_names)}`}
            action={<EntryButton label="Accept" onPress={() => prompt(index)} />}
          >
            <IconLine icon={IconPhone}>{textForm(inviter.primary_phone)}</IconLine>
            <GenderLine gender={inviter.gender} />
          </EntryCard>
        );
      }}
      // No empty text: an empty page shows nothing below its title.
      isProcessing={isProcessing}
    />
  );
}
