/*
 * Keeps a member's children, trustees and checked-in set on the session's member record and
 * answers requests from it. Where a route changes that record, the handler first finds the target,
 * checks the input and, for the family and trustee lists, asks for the PIN, so a refusal leaves
 * the lists as they were. The check-in handlers share one service code check and look for the
 * child in the same list that the register routes fill. `checkedInChildren` holds uuids from that
 * list, so the two have to be kept in step.
 */
import { type Context } from 'hono';
import { refuse, refuseField, notFound, ok, text, Problems, type Body } from '../answers';
import { normalPhone, isPhone } from '../model';
import { randomUuid, type RouteKit } from '../route_kit';
import { type Session } from '../state';
import { birthDateProblem, isGender, requiredText } from '../validators';
import { DemoFacts } from '../world';

/** Children, their trustees, and the service, stream and child check-in. */
export function childrenRoutes(kit: RouteKit): void {
  const { member, ownChurch, otherMember, pinRefusal } = kit;
  member('post', '/my-children', (c, s) => ok(c, 'Children retrieved.', { children: s.member.children }));

  // Offers just the children who can still be checked in: a uuid already in `checkedInChildren` is
  // left out.
  member('post', '/children-for-checkin', (c, s) =>
    ok(c, 'Children retrieved.', {
      children: s.member.children
        .filter((ch) => !s.member.checkedInChildren.has(ch.uuid))
        .map(({ uuid, first_name, other_names }) => ({ uuid, first_name, other_names })),
    }),
  );

  member('post', '/register-child', (c, s, body) => {
    const problems = new Problems();
    const name = text(body, 'name');
    const birth = text(body, 'date_of_birth');
    problems.add('name', requiredText(name, 'name'));
    problems.add('date_of_birth', birthDateProblem(birth));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    if (!isGender(body.gender)) return refuse(c, 'Choose a gender.');
    // The PIN comes after the form checks, so a mistake in the form is answered without looking at
    // the PIN, and before the push, so a wrong PIN stores nothing.
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    // Splitting on runs of whitespace turns " Amina  Wanjiru Otieno " into first "Amina" and
    // others ["Wanjiru", "Otieno"], which are joined again with single spaces.
    const [first = '', ...others] = name.trim().split(/\s+/);
    // `is_member: 0` decides which delete route can later remove this entry; see `removeChild`.
    const child = {
      uuid: randomUuid(),
      first_name: first,
      // A child registered by first name alone takes the family name.
      other_names: others.length ? others.join(' ') : s.member.other_names,
      date_of_birth: birth,
      gender: body.gender,
      is_member: 0,
    };
    s.member.children.push(child);
    return ok(c, `${child.first_name} has been registered.`);
  });

  member('post', '/register-child-member', (c, s, body) => {
    const m = otherMember(text(body, 'phone'), s.member, 'Enter your child’s phone number, not your own.');
    // `otherMember` gives back either a member or the message to show, and the type tells them
    // apart.
    if (typeof m === 'string') return refuseField(c, 'phone', m);
    // An entry for a linked member carries that member's own uuid, which is what makes this
    // duplicate test work.
    if (s.member.children.some((ch) => ch.uuid === m.uuid))
      return refuseField(c, 'phone', 'This member is already one of your children.');
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    // The names and date are copied at this moment, so the entry does not follow later edits to
    // the member. A missing birth date becomes an empty string and a missing gender 0.
    s.member.children.push({
      uuid: m.uuid,
      first_name: m.first_name,
      other_names: m.other_names,
      date_of_birth: m.date_of_birth ?? '',
      gender: m.gender ?? 0,
      is_member: 1,
    });
    return ok(c, `${m.first_name} has been added to your children.`);
  });

  // Builds the handler for both delete routes. The flag must agree with the entry's `is_member`,
  // so a child sent to the wrong route is answered as not found. Inside this function `member` is
  // the flag, not the route helper.
  const removeChild = (member: boolean) => (c: Context, s: Session, body: Body) => {
    const i = s.member.children.findIndex(
      (ch) => ch.uuid === c.req.param('uuid') && (ch.is_member !== 0) === member,
    );
    const child = s.member.children[i];
    // With no match `i` is -1 and `child` is undefined. Stopping here matters, because `splice(-1,
    // 1)` would remove the last child in the list.
    if (!child) return notFound(c, 'The child');
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    s.member.children.splice(i, 1);
    // A linked member who is removed and added again has the same uuid, and would come back as
    // already checked in if it stayed in the set.
    s.member.checkedInChildren.delete(child.uuid);
    return ok(c, `${child.first_name} has been removed from your children.`);
  };
  member('post', '/delete-child/:uuid', removeChild(false));
  member('post', '/delete-child-member/:uuid', removeChild(true));

  // One list holds the member's trustees for different churches, so the trustee routes match on
  // the church uuid as well.
  member('get', '/trustees/:church', (c, s) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    return ok(c, 'Trustees retrieved.', {
      trustees: s.member.trustees
        .filter((t) => t.church === ch.uuid)
        .map(({ phone, id_passport_number, gender }) => ({ phone, id_passport_number, gender })),
    });
  });

  member('post', '/add-child-trustee/:church', (c, s, body) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const idNumber = text(body, 'id_number');
    const problems = new Problems();
    // The first message in the chain wins, so an empty phone is reported as missing rather than
    // invalid. The duplicate test compares normalised numbers within this church, so one person
    // may be a trustee at two churches.
    problems.add(
      'phone',
      requiredText(phone, 'phone') ??
        (isPhone(phone) ? null : 'Enter a valid phone number, such as 0712345678.') ??
        (s.member.trustees.some((t) => t.church === ch.uuid && normalPhone(t.phone) === normalPhone(phone))
          ? 'This person is already a trustee.'
          : null),
    );
    // Takes 6 to 12 letters or digits after trimming: "A1234567" passes, while "12345" is too
    // short and "AB-123456" fails on the hyphen.
    problems.add(
      'id_number',
      requiredText(idNumber, 'id number') ??
        (/^[A-Za-z0-9]{6,12}$/.test(idNumber.trim()) ? null : 'Enter a valid ID or passport number.'),
    );
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    if (!isGender(body.gender)) return refuse(c, 'Choose a gender.');
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    s.member.trustees.push({
      church: ch.uuid,
      phone: phone.trim(),
      id_passport_number: idNumber.trim(),
      gender: body.gender,
    });
    return ok(c, `${phone.trim()} can now collect your children.`);
  });

  member('post', '/remove-child-trustee/:church', (c, s, body) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    // The phone must equal the stored text exactly, as the trustee list returns it; another
    // spelling of the same number is not found.
    const i = s.member.trustees.findIndex((t) => t.church === ch.uuid && t.phone === body.phone);
    if (i < 0) return notFound(c, 'The trustee');
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    s.member.trustees.splice(i, 1);
    return ok(c, 'The trustee has been removed.');
  });

  member('post', '/online-checkin/:uuid', (c, s) => {
    const stream = s.church.streams.find((st) => st.uuid === c.req.param('uuid'));
    if (!stream) return notFound(c, 'The live stream');
    return ok(c, `You are checked in to ${stream.service}.`);
  });

  /** The service code check shared by the three check-in sheets; a refusal or null. */
  const serviceCodeRefusal = (c: Context, body: Body): Response | null => {
    const code = text(body, 'code').trim();
    if (code === '') return refuse(c, 'Enter the service code.', { code: ['The code field is required.'] });
    return code === DemoFacts.serviceCode
      ? null
      : refuse(c, 'The service code is incorrect.', { code: ['The service code is incorrect.'] });
  };

  member('post', '/checkin/:church', (c, s, body) => {
    if (!ownChurch(c, s)) return notFound(c, 'The church');
    // A null from the code check falls through to the welcome. Nothing is recorded for the
    // member's own check-in.
    return serviceCodeRefusal(c, body) ?? ok(c, `Welcome to ${s.church.church_name}! You are checked in.`);
  });

  // Builds the check-in and check-out handlers, which differ in the state they require and the
  // change they make to the set.
  const childCheck = (checkIn: boolean) => (c: Context, s: Session, body: Body) => {
    if (!ownChurch(c, s)) return notFound(c, 'The church');
    const refusal = serviceCodeRefusal(c, body);
    if (refusal) return refusal;
    if (body.child === null || body.child === undefined) return refuse(c, 'Choose a child.');
    const child = s.member.children.find((ch) => ch.uuid === body.child);
    if (!child) return notFound(c, 'The child');
    const inside = s.member.checkedInChildren.has(child.uuid);
    // Equal values mean there is nothing to change: checking in a child who is inside, or checking
    // out one who is not.
    if (checkIn === inside)
      return refuse(c, `${child.first_name} is ${inside ? 'already checked in' : 'not checked in'}.`);
    if (checkIn) s.member.checkedInChildren.add(child.uuid);
    else s.member.checkedInChildren.delete(child.uuid);
    return ok(c, `${child.first_name} is checked ${checkIn ? 'in' : 'out'}.`);
  };
  member('post', '/checkin-child/:church', childCheck(true));
  member('post', '/checkout-child/:church', childCheck(false));
}
