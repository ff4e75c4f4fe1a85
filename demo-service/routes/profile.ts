/*
 * Serves and edits the signed-in member's own record, reached through the session, so a change
 * shows in the next request. Text fields are checked before anything is written. An uploaded photo
 * is judged by its leading bytes, handed to the kit's storage, and remembered on the member as a
 * path.
 */
import { ok, Problems, refuse, text } from '../answers';
import { maxPhotoBytes } from '../body_rules';
import { type RouteKit } from '../route_kit';
import { isGender, isMaritalStatus, pastDateProblem, requiredText, splitName } from '../validators';

/**
 * Tells the picture type from the content alone, ignoring the file name and the type the browser
 * declared. The extension and type it returns are the ones the photo is stored under; null makes
 * the upload route refuse the file.
 */
function detectImage(bytes: Uint8Array): { type: string; ext: string } | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { type: 'image/png', ext: 'png' };
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  return null;
}

/** The member's profile, photo, message blocking, data deletion and the church's contact. */
export function profileRoutes(kit: RouteKit): void {
  const { member, upload, pinRefusal, storePhoto } = kit;
  member('get', '/profile', (c, s) => {
    const m = s.member;
    // Fields are picked by name because the member object also holds the PIN digest, which must
    // stay out of the answer.
    return ok(c, 'Profile retrieved.', {
      account: {
        first_name: m.first_name,
        middle_name: m.middle_name,
        other_names: m.other_names,
        physical_address: m.physical_address,
        primary_phone: m.primary_phone,
        date_of_birth: m.date_of_birth,
        married_on: m.married_on,
        gender: m.gender,
        marital_status: m.marital_status,
        // Present (1) only while blocked; null otherwise.
        blocked: m.blocked ? 1 : null,
      },
      department_name: s.church.departmentWord,
      cell_group_name: s.church.cellGroupWord,
    });
  });

  member('post', '/update-profile', (c, s, body) => {
    const problems = new Problems();
    const name = text(body, 'name');
    const address = text(body, 'physical_address');
    const birth = text(body, 'date_of_birth');
    const married = text(body, 'married_on');
    problems.add('name', requiredText(name, 'name'));
    problems.add('physical_address', requiredText(address, 'physical address'));
    // An empty birth date is allowed and is stored as null further down; only a date that was
    // given is checked.
    problems.add('date_of_birth', birth === '' ? null : pastDateProblem(birth, 'date of birth'));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    // A missing field becomes null, which skips the check below and clears the stored value, so a
    // client must send the current value to keep it.
    const marital = body.marital_status ?? null;
    const gender = body.gender ?? null;
    if (marital !== null && !isMaritalStatus(marital)) return refuse(c, 'Choose a marital status.');
    if (gender !== null && !isGender(gender)) return refuse(c, 'Choose a gender.');
    if (married !== '' && pastDateProblem(married, 'marriage date'))
      return refuse(c, pastDateProblem(married, 'marriage date') as string);
    // Written last and in one go, so a refused request leaves the record as it was.
    Object.assign(s.member, splitName(name), {
      physical_address: address,
      date_of_birth: birth || null,
      married_on: married || null,
      marital_status: marital,
      gender,
    });
    return ok(c, 'Your profile has been updated.');
  });

  upload('/upload-photo', async (c, s) => {
    let photo: unknown;
    try {
      // Typed unknown because a form field may be absent or plain text; the instanceof check below
      // turns both away.
      photo = (await c.req.parseBody()).photo;
    } catch {
      return refuse(c, 'Choose a photo to upload.');
    }
    if (!(photo instanceof File) || photo.size === 0) return refuse(c, 'Choose a photo to upload.');
    // The size is checked before the bytes are copied into memory for the type check.
    if (photo.size > maxPhotoBytes)
      return refuse(c, 'The photo may not be larger than 5 MB.', undefined, 413);
    const bytes = new Uint8Array(await photo.arrayBuffer());
    const kind = detectImage(bytes);
    if (!kind) return refuse(c, 'The photo must be a PNG or JPEG picture.');
    const url = storePhoto(c, kind.ext, kind.type, bytes);
    // Only the path is kept, without the origin; sign-in builds the full address from it for each
    // request.
    s.member.photo = new URL(url).pathname;
    return ok(c, 'Your photo has been updated.', { photo: url });
  });

  member('post', '/block-messages', (c, s) => {
    s.member.blocked = true;
    return ok(c, 'You will no longer receive general messages from the church.');
  });

  member('post', '/unblock-messages', (c, s) => {
    s.member.blocked = false;
    return ok(c, 'You will receive general messages from the church again.');
  });

  member('post', '/request-data-deletion', (c, s, body) => {
    // Yields a ready answer when the PIN is refused, which must be returned as it is.
    const pinRefused = pinRefusal(c, s.member, body.pin);
    if (pinRefused) return pinRefused;
    return ok(
      c,
      'Your request has been received. The church office will contact you before your data is deleted.',
    );
  });

  member('get', '/contact-us', (c, s) => ok(c, 'Contact details retrieved.', { church: s.church.contact }));
}
