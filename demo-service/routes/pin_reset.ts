import { bearer, notFound, ok, readBody, refuse, refuseField, text, unauthenticated } from '../answers';
import { digestPin } from '../cipher';
import { normalPhone, type Member } from '../model';
import { createCodeBook } from '../one_time_codes';
import type { RouteKit } from '../route_kit';
import { newPinProblem, requiredText } from '../validators';

/** The forgotten-PIN reset: a code to the phone, a reset token for the code, the new PIN with that token. */
export function pinResetRoutes(kit: RouteKit): void {
  const { api, open, church, memberByPhone, pinOf, jsonBody, state } = kit;
  const codes = createCodeBook(state);

  open('post', '/forgot-pin-otp/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const problem =
      requiredText(phone, 'phone') ??
      (memberByPhone(phone)?.churches.includes(ch.uuid)
        ? null
        : `This phone number is not registered at ${ch.church_name}.`);
    if (problem) return refuseField(c, 'phone', problem);
    const refusal = codes.send('reset', ch, phone);
    if (refusal) return refuse(c, refusal);
    return ok(c, `We have sent a reset code to ${phone}.`);
  });

  open('post', '/forgot-pin/:church', (c, body) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    const phone = text(body, 'phone');
    const problem = codes.problem('reset', ch, phone, text(body, 'otp'));
    if (problem) return refuseField(c, 'otp', problem);
    codes.spend('reset', ch, phone);
    const token = state.resets.issue({ member: memberByPhone(phone) as Member, church: ch });
    return ok(c, 'Code confirmed. Choose a new PIN.', { token });
  });

  // Authorised by the reset token alone, which opens nothing else.
  api.post('/change-forgot-pin/:church', jsonBody, async (c) => {
    const token = bearer(c);
    const grant = token ? state.resets.find(token) : undefined;
    if (!token || !grant || grant.church.uuid !== c.req.param('church')) return unauthenticated(c);
    const body = await readBody(c);
    if (normalPhone(text(body, 'phone')) !== normalPhone(grant.member.primary_phone)) {
      return refuse(c, 'This reset was started for another phone number.');
    }
    const pin = pinOf(body.pin);
    const problem =
      newPinProblem(pin) ??
      (pinOf(body.pin_confirmation) === pin ? null : 'The pin confirmation does not match.');
    if (problem) return refuseField(c, 'pin', problem);
    grant.member.pin = digestPin(pin as string);
    // A new PIN ends every session opened with the old one, and this reset token with any other.
    state.sessions.endMember(grant.member);
    state.resets.endMember(grant.member);
    // The member has just proved the number: earlier wrong PINs no longer stand against the new one.
    state.pinTries.right(normalPhone(grant.member.primary_phone));
    return ok(c, 'Your PIN has been reset. Sign in with your new PIN.');
  });
}
