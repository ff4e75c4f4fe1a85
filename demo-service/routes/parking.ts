/*
 * Registers three signed-in routes over the parkings kept on the member. Listing and paying both
 * go through one filter on the session's church, so a member of two churches handles each church's
 * parkings apart. Recording checks the plate and phone, then puts a new entry at the front of that
 * same array, where the other two routes find it on a later request.
 */
import { refuse, refuseField, notFound, ok, text, Problems } from '../answers';
import { randomUuid, type RouteKit } from '../route_kit';
import { type Session } from '../state';
import { mpesaProblem } from '../validators';

/** Parking: the member's parkings, recording one and paying for it. */
export function parkingRoutes(kit: RouteKit): void {
  const { member } = kit;
  // The filter makes a new array but keeps the same parking objects, so a status set on a found
  // parking changes the member's own record.
  const ownParkings = (s: Session) => s.member.parkings.filter((p) => p.church === s.church.uuid);

  member('get', '/my-parkings', (c, s) => {
    const parkings = ownParkings(s).map(
      ({ uuid, number_plate, time_checked_in, time_checked_out, status }) => ({
        uuid,
        number_plate,
        time_checked_in,
        time_checked_out,
        status,
      }),
    );
    return ok(c, 'Parkings retrieved.', { parkings, total: parkings.length });
  });

  member('post', '/record-parking', (c, s, body) => {
    // Normalised before the check: " kda   123a" becomes "KDA 123A", so spacing and case never
    // cause a refusal.
    const plate = text(body, 'number_plate').trim().toUpperCase().replace(/\s+/g, ' ');
    const phone = text(body, 'phone');
    const problems = new Problems();
    problems.add(
      'number_plate',
      plate === ''
        ? 'The number plate field is required.'
        : /^[A-Z0-9 ]{4,10}$/.test(plate)
          ? null
          : 'Enter a number plate such as KDA 123A.',
    );
    problems.add('phone', mpesaProblem(phone));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    const payer = phone.trim() || s.member.primary_phone;
    // Recording asks M-Pesa for the fee at once, so the parking waits for the church to confirm it.
    s.member.parkings.unshift({
      church: s.church.uuid,
      uuid: randomUuid(),
      number_plate: plate,
      time_checked_in: null,
      time_checked_out: null,
      status: 1,
    });
    return ok(c, `${plate} is recorded. Check ${payer} to complete the M-Pesa payment.`);
  });

  member('post', '/pay-parking/:uuid', (c, s, body) => {
    // A parking of the member's other church is answered as not found, just like an unknown uuid.
    const parking = ownParkings(s).find((p) => p.uuid === c.req.param('uuid'));
    if (!parking) return notFound(c, 'The parking');
    const phone = text(body, 'phone');
    const problem = mpesaProblem(phone);
    if (problem) return refuseField(c, 'phone', problem);
    if (parking.status !== 0) return refuse(c, `The parking of ${parking.number_plate} is already paid.`);
    parking.status = 1;
    return ok(
      c,
      `Check ${phone.trim() || s.member.primary_phone} to complete the M-Pesa payment for ${parking.number_plate}.`,
    );
  });
}
