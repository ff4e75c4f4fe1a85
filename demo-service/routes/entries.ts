/*
 * Lets a member send feedback and prayer requests to the current church and read them back with
 * their responses. One inner function registers the three routes of a kind and is called once for
 * each; `key` picks the member's list, the church's categories and the name of the list in the
 * answer.
 */
import { refuse, refuseField, ok, text } from '../answers';
import { type Category } from '../model';
import { type RouteKit } from '../route_kit';
import { type Session } from '../state';
import { requiredText } from '../validators';

/** Feedback and prayer requests: twins that differ only in their paths, keys and thanks. */
export function entryRoutes(kit: RouteKit): void {
  const { member } = kit;
  // Shares its name with the exported function, so the two calls below reach this inner one and do
  // not recurse.
  const entryRoutes = (
    paths: { list: string; categories: string; send: string },
    key: 'feedbacks' | 'requests',
    thanks: string,
  ) => {
    const entries = (s: Session) => (key === 'feedbacks' ? s.member.feedbacks : s.member.prayerRequests);
    const categories = (s: Session): Category[] =>
      key === 'feedbacks' ? s.church.feedbackCategories : s.church.prayerCategories;
    // The member's list can span churches, so it is narrowed to the current one.
    member('get', paths.list, (c, s) =>
      ok(c, 'Retrieved.', {
        [key]: entries(s)
          .filter((e) => e.church === s.church.uuid)
          .map((e) => ({ message: e.message, response: e.response })),
      }),
    );
    member('get', paths.categories, (c, s) => ok(c, 'Categories retrieved.', { categories: categories(s) }));
    member('post', paths.send, (c, s, body) => {
      const message = text(body, 'message');
      const problem =
        requiredText(message, 'message') ??
        (message.length > 2000 ? 'The message may not be longer than 2000 characters.' : null);
      if (problem) return refuseField(c, 'message', problem);
      // The sub-category may sit under any category, but it must belong to this church. It is
      // checked and not stored.
      if (!categories(s).some((cat) => cat.subs.some((sub) => sub.uuid === body.sub_category)))
        return refuse(c, 'Choose a category.');
      // Added at the front, so the newest message is listed first.
      entries(s).unshift({ church: s.church.uuid, message, response: null });
      return ok(c, thanks);
    });
  };
  entryRoutes(
    { list: '/feedback', categories: '/feedback-categories', send: '/send-feedback' },
    'feedbacks',
    'Thank you for your feedback.',
  );
  entryRoutes(
    { list: '/prayer-requests', categories: '/prayer-request-categories', send: '/send-prayer-request' },
    'requests',
    'Your prayer request has been received. We are praying with you.',
  );
}
