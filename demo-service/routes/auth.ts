/*
 * Registers the routes for signing in, joining a church, resetting a forgotten PIN and changing a
 * known one. Joining and resetting take several requests, tied together by shared state: asking
 * for a code records a key in state.codesSent, and a later request checks and removes it. A
 * confirmed reset code is exchanged for a token in state.resets, which the final step trades for a
 * new PIN. The handlers finish their checks before they change a member.
 */
import { randomBytes } from 'node:crypto';
import {
  refuse,
  refuseField,
  notFound,
  ok,
  unauthenticated,
  readBody,
  text,
  bearer,
  Problems,
  type Body,
} from '../answers';
import { digestPin } from '../cipher';
import { normalPhone, isPhone, newMember, type Church, type Member } from '../model';
import { fullName, randomUuid, type RouteKit } from '../route_kit';
import {
  birthDateProblem,
  isGender,
  isMaritalStatus,
  newPinProblem,
  requiredText,
  splitName,
} from '../validators';
import { DemoFacts } from '../world';

/** Sign-in, the join request with its code, the PIN reset and the PIN change. */
export function authRoutes(kit: RouteKit): void {
  const { open, member, church, memberByPhone, pinOf, pinIsRight, fileUrl, state } = kit;
  const { world } = kit.state;
  open('post', '/login-phone', (c, body) => {
    const phone = text(body, 'phone');
    if (phone.trim() === '') return refuse(c, 'Enter your phone number.');
    const m = memberByPhone(phone);
    if (!m) return refuse(c, 'This phone number is not registered with any church.', undefined, 404);
    return ok(c, 'Choose your church and enter your PIN.', {
      churches: m.churches.map((uuid) => {
        // The cast relies on each uuid in a member's list belonging to a church of the world; an
        // unknown one would throw on the next line.
        const ch = church(uuid) as Church;
        return { uuid: ch.uuid, church_name: ch.church_name };
      }),
    });
  });

  open('post', '/login/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const m = memberByPhone(text(body, 'phone'));
    // One message for an unknown number and a wrong PIN, so the answer does not tell which numbers exist.
    if (!m || !m.churches.includes(ch.uuid) || !pinIsRight(m, body.pin)) {
      return refuse(c, 'The phone number or PIN is incorrect.');
    }
    // 32 random bytes give a token of 43 characters that can stand in a header or URL without
    // escaping.
    const token = randomBytes(32).toString('base64url');
    // The member object itself is handed over, not a copy: the PIN reset finds the sessions to end
    // by comparing object identity.
    state.sessions.set(token, { member: m, church: ch });
    return ok(c, `Welcome, ${m.first_name}.`, {
      token,
      name: fullName(m),
      photo: m.photo ? fileUrl(c, m.photo) : null,
    });
  });

  /** The details of a join request, checked as register-member and confirm-otp both need them. */
  const readJoinRequest = (body: Body, ch: Church) => {
    // Two kinds of result: `problems` belong under single fields, while `message` is one sentence
    // for the whole form. Both callers look at `problems` first.
    const problems = new Problems();
    const phone = text(body, 'phone');
    const name = text(body, 'name');
    const address = text(body, 'physical_address');
    const birth = text(body, 'date_of_birth');
    // Null when the cipher text cannot be read. The later `r.pin as string` casts rely on
    // newPinProblem reporting that null, so its check must stay.
    const pin = pinOf(body.pin);
    problems.add('name', requiredText(name, 'name'));
    problems.add('physical_address', requiredText(address, 'physical address'));
    problems.add('date_of_birth', birthDateProblem(birth));
    problems.add('pin', newPinProblem(pin));
    let message: string | null = null;
    // The first failing check wins. A number known at another church passes, since such a member
    // may join this one too.
    if (!isPhone(phone)) message = 'Enter a valid phone number, such as 0712345678.';
    else if (memberByPhone(phone)?.churches.includes(ch.uuid))
      message = `This phone number is already registered at ${ch.church_name}. Sign in instead.`;
    else if (!isMaritalStatus(body.marital_status)) {
      message = 'Choose a marital status.';
    } else if (!isGender(body.gender)) message = 'Choose a gender.';
    return { problems, message, phone, name, address, birth, pin };
  };

  // The normalised number lets a code be asked for and confirmed with different spellings of one
  // number. The kind keeps a join code from confirming a PIN reset, and the church uuid keeps it
  // to one church.
  const codeKey = (kind: 'register' | 'reset', ch: Church, phone: string) =>
    `${kind}|${ch.uuid}|${normalPhone(phone)}`;

  /** Checks a typed one-time code against a code sent for this purpose; an error text or null. */
  const otpProblem = (kind: 'register' | 'reset', ch: Church, phone: string, otp: string): string | null => {
    if (otp.trim() === '') return 'The code field is required.';
    if (!state.codesSent.has(codeKey(kind, ch, phone)))
      return 'No code was sent to this phone number. Ask for a new code.';
    return otp.trim() === DemoFacts.oneTimeCode ? null : 'The code you entered is incorrect.';
  };

  // Checks the details and records the code, but creates no member and keeps none of the details:
  // confirm-otp needs them sent again.
  open('post', '/register-member/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const r = readJoinRequest(body, ch);
    if (r.problems.any) return refuse(c, 'Please correct the details marked below.', r.problems.errors);
    if (r.message) return refuse(c, r.message);
    state.codesSent.add(codeKey('register', ch, r.phone));
    return ok(c, `We have sent a code to ${r.phone}.`);
  });

  open('post', '/confirm-otp/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const otp = otpProblem('register', ch, text(body, 'phone'), text(body, 'otp'));
    if (otp) return refuseField(c, 'otp', otp);
    // The details arrive afresh with this request, so they are checked again. The number may also
    // have been registered here since the code was sent.
    const r = readJoinRequest(body, ch);
    // This step answers with one text: the first problem of the first field with one. If both the
    // name and the PIN are wrong, the name's text is shown, as it was added first. The index is
    // valid only because `any` was true.
    if (r.problems.any) return refuse(c, Object.values(r.problems.errors)[0][0]);
    if (r.message) return refuse(c, r.message);
    // A field left out counts as null, meaning none chosen. A uuid that this church does not have
    // is refused before anything is written, so no half-made member remains.
    const department = body.department ?? null;
    const cellGroup = body.cell_group ?? null;
    const dep = ch.departments.find((d) => d.uuid === department);
    const group = ch.cellGroups.find((g) => g.uuid === cellGroup);
    if (department !== null && !dep) return refuse(c, 'Choose one of the church’s departments.');
    if (cellGroup !== null && !group) return refuse(c, 'Choose one of the church’s cell groups.');

    // A member found here belongs to other churches only, as readJoinRequest has refused one of
    // this church; the push below therefore adds no duplicate. The name, address and other
    // personal details in the request are not applied to an existing member.
    let m = memberByPhone(r.phone);
    if (m) {
      // Already a member elsewhere: the same person joins one more church, with the PIN just chosen.
      m.churches.push(ch.uuid);
      m.pin = digestPin(r.pin as string);
    } else {
      m = newMember({
        uuid: randomUuid(),
        churches: [ch.uuid],
        pin: r.pin as string,
        ...splitName(r.name),
        physical_address: r.address,
        primary_phone: r.phone,
        date_of_birth: r.birth,
        gender: body.gender as number,
        marital_status: body.marital_status as number,
      });
      m.email = text(body, 'email');
      world.members.push(m);
    }
    if (dep) m.departments.set(dep.uuid, 0);
    if (group) m.cellGroups.add(group.uuid);
    // Removed only once the join has succeeded, so someone refused over a detail can correct it
    // and send the same code again.
    state.codesSent.delete(codeKey('register', ch, r.phone));
    return ok(c, `Welcome to ${ch.church_name}! Sign in with your phone number and PIN.`);
  });

  open('post', '/forgot-pin-otp/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    // `??` moves on to the membership check only when the number was filled in, so an empty field
    // gets its own text.
    const problem =
      requiredText(phone, 'phone') ??
      (memberByPhone(phone)?.churches.includes(ch.uuid)
        ? null
        : `This phone number is not registered at ${ch.church_name}.`);
    if (problem) return refuseField(c, 'phone', problem);
    state.codesSent.add(codeKey('reset', ch, phone));
    return ok(c, `We have sent a reset code to ${phone}.`);
  });

  open('post', '/forgot-pin/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const problem = otpProblem('reset', ch, phone, text(body, 'otp'));
    if (problem) return refuseField(c, 'otp', problem);
    // The code is used up here and the token takes over; sending the same code again is answered
    // as if none had been sent.
    state.codesSent.delete(codeKey('reset', ch, phone));
    const token = randomBytes(32).toString('base64url');
    // The cast holds because a reset code is recorded only for a number that forgot-pin-otp found
    // among the members of this church.
    state.resets.set(token, { member: memberByPhone(phone) as Member, church: ch });
    return ok(c, 'Code confirmed. Choose a new PIN.', { token });
  });

  // Registered on the API directly because the bearer token here names a reset and not a session,
  // so `member` would turn it away.
  kit.api.post('/change-forgot-pin/:church', async (c) => {
    const token = bearer(c);
    const grant = token ? state.resets.get(token) : undefined;
    // The grant counts only for the church it was made for, even if the token itself is known.
    if (!token || !grant || grant.church.uuid !== c.req.param('church')) return unauthenticated(c);
    const body = await readBody(c);
    if (normalPhone(text(body, 'phone')) !== normalPhone(grant.member.primary_phone)) {
      return refuse(c, 'This reset was started for another phone number.');
    }
    const pin = pinOf(body.pin);
    // The PIN itself is checked before the confirmation. In the other order, two unreadable cipher
    // texts would both give null and pass as equal.
    const problem =
      newPinProblem(pin) ??
      (pinOf(body.pin_confirmation) === pin ? null : 'The pin confirmation does not match.');
    if (problem) return refuseField(c, 'pin', problem);
    grant.member.pin = digestPin(pin as string);
    // Removed only after the new PIN is set: a refused PIN can be tried again with the same token,
    // but a successful reset cannot be repeated.
    state.resets.delete(token);
    // A new PIN ends every session opened with the old one.
    for (const [t, s] of state.sessions) if (s.member === grant.member) state.sessions.delete(t);
    return ok(c, 'Your PIN has been reset. Sign in with your new PIN.');
  });

  member('post', '/change-pin', (c, s, body) => {
    // Both PINs are checked before answering, so the form can mark both fields at once; the
    // message repeats the first problem, the current PIN's if that is wrong.
    const problems = new Problems();
    problems.add('current_pin', pinIsRight(s.member, body.old_pin) ? null : 'The current pin is incorrect.');
    const pin = pinOf(body.new_pin);
    problems.add('new_pin', newPinProblem(pin));
    if (problems.any) return refuse(c, Object.values(problems.errors)[0][0], problems.errors);
    s.member.pin = digestPin(pin as string);
    return ok(c, 'Your PIN has been changed.');
  });
}
