/*
 * Serves the church's announcements, events and merchandise, and records which events a member or
 * child is registered for. Events and merchandise share the list `church.items`, and their `type`
 * (1 or 2) tells them apart. Registration adds a row to the member's `registrations`, and
 * confirming attendance later looks for that row and marks it. Support payments and orders are
 * checked and answered without being stored.
 */
import { refuse, refuseField, notFound, ok, text } from '../answers';
import { renderQrCode } from '../documents';
import { type ChurchEvent, type Merchandise } from '../model';
import { fullName, money, type RouteKit } from '../route_kit';
import { type Session } from '../state';
import { amountProblem } from '../validators';
import { DemoFacts } from '../world';

/** Announcements, events (registration, attendance, support, QR code), live streams and merchandise. */
export function churchLifeRoutes(kit: RouteKit): void {
  const { member, picture, storeDocument } = kit;
  // The spread makes a new object for the answer, so the stored announcement keeps its own `image`
  // value.
  member('get', '/announcements', (c, s) =>
    ok(c, 'Announcements retrieved.', {
      announcements: s.church.announcements.map((a) => ({ ...a, image: picture(c, a.image) })),
    }),
  );

  member('get', '/events/public', (c, s) =>
    ok(c, 'Events retrieved.', {
      events: s.church.items.map((item) => ({ ...item, poster: picture(c, item.poster) })),
      streams: s.church.streams,
    }),
  );

  // Both the type and the uuid must match, so the uuid of an article does not pass for an event.
  const eventOf = (s: Session, uuid: unknown) =>
    s.church.items.find((i): i is ChurchEvent => i.type === 1 && i.uuid === uuid);

  member('post', '/event/attendance', (c, s, body) => {
    const event = eventOf(s, body.event_id);
    if (!event) return notFound(c, 'The event');
    if (body.attending !== 1) return refuse(c, 'Say whether you will attend.');
    const account = event.payment_accounts.find((a) => a.account_number === body.account);
    if (!account) return refuse(c, 'Choose one of the event’s payment accounts.');
    // Null stands for the member, and a uuid for one of the children. The same value is stored in
    // the registration, which the duplicate test and the attendance route rely on.
    const childUuid = body.child ?? null;
    const child = s.member.children.find((ch) => ch.uuid === childUuid);
    // Without this test an unknown child uuid would go on as a registration for the member.
    if (childUuid !== null && !child) return notFound(c, 'The child');
    const who = child ? child.first_name : 'You';
    // The pair of event and person must be new, so a member and two children can hold three
    // registrations for one event.
    if (s.member.registrations.some((r) => r.event === event.uuid && r.child === childUuid)) {
      return refuse(c, `${who === 'You' ? 'You are' : `${who} is`} already registered for ${event.name}.`);
    }
    s.member.registrations.push({
      event: event.uuid,
      child: child?.uuid ?? null,
      account: account.account_number,
      attended: false,
    });
    const done = `${who === 'You' ? 'You are' : `${who} is`} registered for ${event.name}.`;
    // An account with amount 0 needs no payment, so the payment instruction is left out.
    return ok(
      c,
      account.amount > 0
        ? `${done} Pay KES. ${money(account.amount)} to account ${account.account_number} to secure the place.`
        : done,
    );
  });

  member('post', '/confirm/attendance', (c, s, body) => {
    const code = text(body, 'code');
    if (code.trim() === '')
      return refuse(c, 'Enter the event code.', { code: ['The code field is required.'] });
    const event = eventOf(s, body.event_id);
    if (!event) return notFound(c, 'The event');
    if (code.trim() !== DemoFacts.eventCode)
      return refuse(c, 'The event code is incorrect.', { code: ['The event code is incorrect.'] });
    // Looks for the member's own row, where `child` is null. A child's registration neither counts
    // here nor gets marked.
    const own = s.member.registrations.find((r) => r.event === event.uuid && r.child === null);
    if (!own) return refuse(c, `Register for ${event.name} before confirming your attendance.`);
    // `own` is the stored row itself, so setting the flag is enough to save it.
    own.attended = true;
    return ok(c, `Your attendance at ${event.name} is confirmed.`);
  });

  member('post', '/event/support', (c, s, body) => {
    const event = eventOf(s, body.event_id);
    if (!event) return notFound(c, 'The event');
    const problem = amountProblem(body.amount);
    if (problem) return refuseField(c, 'amount', problem);
    return ok(
      c,
      `Thank you! Check ${s.member.primary_phone} to complete the M-Pesa payment of KES. ${money(Number(text(body, 'amount')))} to ${event.support_account_number}.`,
    );
  });

  member('post', '/generate-qr-code', async (c, s) => {
    const pdf = await renderQrCode(
      `velmora:member:${s.member.uuid}:${s.church.uuid}`,
      fullName(s.member),
      s.church.church_name,
    );
    return ok(c, 'Your QR code is ready.', { url: storeDocument(c, pdf) });
  });

  member('post', '/order/make-order/:uuid', (c, s, body) => {
    const item = s.church.items.find((i): i is Merchandise => i.type === 2 && i.uuid === c.req.param('uuid'));
    if (!item) return notFound(c, 'The article');
    const q = text(body, 'quantity').trim();
    // The digits test runs before the number is used, so "2.5", "-1" and "1e1" are refused, as are
    // "0" and "101". "05" passes and counts as 5.
    const problem =
      q === ''
        ? 'The quantity field is required.'
        : /^\d+$/.test(q) && +q >= 1 && +q <= 100
          ? null
          : 'The quantity must be a whole number from 1 to 100.';
    if (problem) return refuseField(c, 'quantity', problem);
    // The price is worked out from the stored amount: 3 articles at 500 come to 1500.
    return ok(
      c,
      `Your order of ${+q} × ${item.name} (KES. ${money(+q * item.amount)}) is placed. Collect it at the church office.`,
    );
  });
}
