/*
 * Links two members as spouses through an invitation that the other one confirms. Invitations sit
 * in the shared world and name both members by uuid, with a code to pick one out. The link is
 * stored on both members, so confirming and removing always write both sides. Inviting, confirming
 * and removing ask for the PIN just before they change anything.
 */
import { randomInt } from 'node:crypto';
import { refuse, refuseField, notFound, ok, text } from '../answers';
import { type Member } from '../model';
import { type RouteKit } from '../route_kit';

/** The spouse on record and spouse invitations. */
export function spouseRoutes(kit: RouteKit): void {
  const { member, memberByUuid, otherMember, pinRefusal } = kit;
  const { world } = kit.state;
  member('post', '/my-spouse', (c, s) => {
    const sp = memberByUuid(s.member.spouse);
    return ok(c, sp ? 'Spouse retrieved.' : 'No spouse on record.', {
      spouse: sp
        ? {
            first_name: sp.first_name,
            middle_name: sp.middle_name,
            other_names: sp.other_names,
            gender: sp.gender,
            primary_phone: sp.primary_phone,
            physical_address: sp.physical_address,
          }
        : null,
    });
  });

  member('post', '/pending-invitations', (c, s) =>
    ok(c, 'Invitations retrieved.', {
      spouses: world.invitations
        .filter((i) => i.invitee === s.member.uuid)
        .map((i) => {
          const from = memberByUuid(i.inviter) as Member;
          return {
            code: i.code,
            inviter: {
              first_name: from.first_name,
              other_names: from.other_names,
              primary_phone: from.primary_phone,
              gender: from.gender,
            },
          };
        }),
    }),
  );

  member('post', '/invite-spouse', (c, s, body) => {
    // Gives either the member found or a string with the reason for refusal, hence the typeof
    // check.
    const invitee = otherMember(text(body, 'phone'), s.member, 'You cannot invite yourself.');
    if (typeof invitee === 'string') return refuseField(c, 'phone', invitee);
    if (invitee.spouse) return refuseField(c, 'phone', 'This member already has a spouse on record.');
    if (s.member.spouse) return refuse(c, 'You already have a spouse on record.');
    // Only a repeat in the same direction is refused; the invitee may still invite back.
    if (world.invitations.some((i) => i.inviter === s.member.uuid && i.invitee === invitee.uuid)) {
      return refuse(c, `You have already invited ${invitee.first_name}.`);
    }
    // Asked after the other checks, so a request refused for another reason never uses up a PIN
    // try.
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    let code: number;
    // The upper bound is exclusive, giving 1000 to 9999. It draws again while an open invitation
    // holds the same code.
    do code = randomInt(1000, 10000);
    while (world.invitations.some((i) => i.code === code));
    world.invitations.push({ code, inviter: s.member.uuid, invitee: invitee.uuid });
    return ok(c, `Your invitation has been sent to ${invitee.first_name}.`);
  });

  member('post', '/confirm-invitation', (c, s, body) => {
    // The code comes back exactly as listed, a JSON number.
    const invitation = world.invitations.find((i) => i.code === body.code && i.invitee === s.member.uuid);
    if (!invitation) return notFound(c, 'The invitation');
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    const inviter = memberByUuid(invitation.inviter) as Member;
    // Checked again here because either member may have been linked to someone else since the
    // invitation was sent.
    if (s.member.spouse || inviter.spouse) return refuse(c, 'One of you already has a spouse on record.');
    s.member.spouse = inviter.uuid;
    inviter.spouse = s.member.uuid;
    const pair = new Set([inviter.uuid, s.member.uuid]);
    // Drops every invitation from or to either member. If A invited B and C, and D invited B, then
    // B confirming A removes all three.
    world.invitations = world.invitations.filter((i) => !pair.has(i.inviter) && !pair.has(i.invitee));
    return ok(c, `You and ${inviter.first_name} are now linked as spouses.`);
  });

  member('post', '/remove-spouse', (c, s, body) => {
    const sp = memberByUuid(s.member.spouse);
    if (!sp) return refuse(c, 'You have no spouse on record.');
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    // Both sides are cleared together; a link left on one would keep that member from inviting or
    // being invited.
    sp.spouse = null;
    s.member.spouse = null;
    return ok(c, `${sp.first_name} is no longer linked as your spouse.`);
  });
}
