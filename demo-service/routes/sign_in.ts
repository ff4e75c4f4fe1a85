import { bearer, notFound, ok, Problems, refuse, text } from '../answers';
import { digestPin } from '../cipher';
import type { Church } from '../model';
import { fullName, type RouteKit } from '../route_kit';
import { newPinProblem } from '../validators';

/** Sign-in by phone number and PIN, the PIN change and logout. */
export function signInRoutes(kit: RouteKit): void {
  const { open, member, church, memberByPhone, pinOf, pinProblem, fileUrl, state } = kit;

  open('post', '/login-phone', (c, body) => {
    const phone = text(body, 'phone');
    if (phone.trim() === '') return refuse(c, 'Enter your phone number.');
    const m = memberByPhone(phone);
    if (!m) return refuse(c, 'This phone number is not registered with any church.', undefined, 404);
    return ok(c, 'Choose your church and enter your PIN.', {
      churches: m.churches.map((uuid) => {
        const ch = church(uuid) as Church;
        return { uuid: ch.uuid, church_name: ch.church_name };
      }),
    });
  });

  open('post', '/login/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const found = memberByPhone(phone);
    const m = found?.churches.includes(ch.uuid) ? found : undefined;
    // One message for an unknown number and a wrong PIN, and tries counted for every number alike, so the
    // answer does not tell which numbers exist.
    const wrong = 'The phone number or PIN is incorrect.';
    const problem = pinProblem(phone, m, body.pin, wrong);
    if (problem !== null || !m) return refuse(c, problem ?? wrong);
    return ok(c, `Welcome, ${m.first_name}.`, {
      token: state.sessions.issue({ member: m, church: ch }),
      name: fullName(m),
      photo: m.photo ? fileUrl(c, m.photo) : null,
    });
  });

  member('post', '/change-pin', (c, s, body) => {
    const problems = new Problems();
    problems.add(
      'current_pin',
      pinProblem(s.member.primary_phone, s.member, body.old_pin, 'The current pin is incorrect.'),
    );
    const pin = pinOf(body.new_pin);
    problems.add('new_pin', newPinProblem(pin));
    if (problems.first) return refuse(c, problems.first, problems.errors);
    s.member.pin = digestPin(pin as string);
    // Whoever knew the old PIN is signed out everywhere but here.
    state.sessions.endMember(s.member, bearer(c) ?? undefined);
    state.resets.endMember(s.member);
    return ok(c, 'Your PIN has been changed.');
  });

  member('post', '/logout', (c) => {
    state.sessions.end(bearer(c) as string);
    return ok(c, 'You have been logged out.');
  });
}
