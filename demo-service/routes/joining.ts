/*
 * Registers a person at a church in two steps: the details are checked and a code is sent, then
 * the code and the same details come back and the member is stored. Nothing from the form is saved
 * between the steps, so both run `readJoinRequest`. A phone number known at another church leads
 * to that member gaining a church, and an unknown one to a new member. The code is spent last,
 * once the registration is in place.
 */
import { notFound, ok, Problems, refuse, refuseField, text, type Body } from '../answers';
import { isPhone, newMember, type Church } from '../model';
import { createCodeBook } from '../one_time_codes';
import { randomUuid, type RouteKit } from '../route_kit';
import {
  birthDateProblem,
  isGender,
  isMaritalStatus,
  newPinProblem,
  requiredText,
  splitName,
} from '../validators';

/** The join request: the member's details, then the code that completes the registration. */
export function joiningRoutes(kit: RouteKit): void {
  const { open, church, memberByPhone, pinOf, pinProblem, state } = kit;
  const { world } = state;
  // Both routes use this one code book, so a code sent by the first can be checked by the second.
  const codes = createCodeBook(state);

  /** The details of a join request, checked as register-member and confirm-otp both need them. */
  const readJoinRequest = (body: Body, ch: Church) => {
    const problems = new Problems();
    const phone = text(body, 'phone');
    const name = text(body, 'name');
    const address = text(body, 'physical_address');
    const birth = text(body, 'date_of_birth');
    const pin = pinOf(body.pin);
    problems.add('name', requiredText(name, 'name'));
    problems.add('physical_address', requiredText(address, 'physical address'));
    problems.add('date_of_birth', birthDateProblem(birth));
    // An invalid phone is not looked up. It counts as unknown here and gets its message further
    // down.
    const known = isPhone(phone) ? memberByPhone(phone) : undefined;
    // A member of another church joins this one with the PIN already set: a join request never
    // changes it, or anyone could take the account over by joining a second church.
    const elsewhere = known && !known.churches.includes(ch.uuid) ? known : undefined;
    // Someone known elsewhere must give the PIN they already have; for others, including members
    // of this church, the PIN is judged as a new one.
    problems.add(
      'pin',
      elsewhere
        ? pinProblem(
            phone,
            elsewhere,
            body.pin,
            'This phone number is already registered at another church: enter the PIN you sign in with.',
          )
        : newPinProblem(pin),
    );
    // Holds the first problem that is reported as a plain message instead of against a field. Both
    // routes look at the field problems first.
    let message: string | null = null;
    if (!isPhone(phone)) message = 'Enter a valid phone number, such as 0712345678.';
    else if (known && !elsewhere)
      message = `This phone number is already registered at ${ch.church_name}. Sign in instead.`;
    else if (!isMaritalStatus(body.marital_status)) message = 'Choose a marital status.';
    else if (!isGender(body.gender)) message = 'Choose a gender.';
    return { problems, message, phone, name, address, birth, pin, elsewhere };
  };

  open('post', '/register-member/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const r = readJoinRequest(body, ch);
    if (r.problems.any) return refuse(c, 'Please correct the details marked below.', r.problems.errors);
    if (r.message) return refuse(c, r.message);
    const refusal = codes.send('register', ch, r.phone);
    if (refusal) return refuse(c, refusal);
    return ok(c, `We have sent a code to ${r.phone}.`);
  });

  open('post', '/confirm-otp/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    // The code is checked before the details, so the other answers are reached only with a valid
    // code. Refusals after this point do not call `spend`.
    const otp = codes.problem('register', ch, text(body, 'phone'), text(body, 'otp'));
    if (otp) return refuseField(c, 'otp', otp);
    // The details are read afresh, which also catches a phone number that was registered at this
    // church after the code was sent.
    const r = readJoinRequest(body, ch);
    if (r.problems.first) return refuse(c, r.problems.first);
    if (r.message) return refuse(c, r.message);
    const department = body.department ?? null;
    const cellGroup = body.cell_group ?? null;
    const dep = ch.departments.find((d) => d.uuid === department);
    const group = ch.cellGroups.find((g) => g.uuid === cellGroup);
    // Both choices are optional, but an unknown uuid is refused. This happens before the member is
    // changed, so a bad choice leaves no half-made registration.
    if (department !== null && !dep) return refuse(c, 'Choose one of the church’s departments.');
    if (cellGroup !== null && !group) return refuse(c, 'Choose one of the church’s cell groups.');

    let m = r.elsewhere;
    if (m) {
      // The same person joins one more church, keeping the PIN and the details on record.
      m.churches.push(ch.uuid);
    } else {
      // The casts rely on the checks in `readJoinRequest`; for a new member the PIN went through
      // `newPinProblem`.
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
    // Applies to new and existing members alike. The department starts at status 0, the same
    // waiting state that `/join-department` sets, while the cell group is joined at once.
    if (dep) m.departments.set(dep.uuid, 0);
    if (group) m.cellGroups.add(group.uuid);
    codes.spend('register', ch, r.phone);
    return ok(c, `Welcome to ${ch.church_name}! Sign in with your phone number and PIN.`);
  });
}
