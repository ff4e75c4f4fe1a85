/*
 * Drives the feedback and prayer request sheets through the rendered page against a scripted
 * service. The first suite runs the full load, choose, send and close path for both twins; the
 * later suites use the feedback sheet alone for refused choices and failures. Answers are scripted
 * by method and path before the sheet opens, since opening it starts the category load. The checks
 * then compare what the member sees with the requests the service recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { openSheet } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { SendFeedbackBottomSheet, SendPrayerRequestBottomSheet } from './send_feedback_bs_page';
import { closeInfo, info } from '../../test/dialogs';

const service = scriptedService();

/**
 * The three categories cover several sub-categories, exactly one, and none.
 */
const categories = [
  {
    uuid: 'cat-1',
    name: 'Church Services',
    subs: [
      { uuid: 'sub-1', name: 'Worship' },
      { uuid: 'sub-2', name: 'Sermons' },
    ],
  },
  { uuid: 'cat-2', name: 'Facilities', subs: [{ uuid: 'sub-3', name: 'Parking' }] },
  { uuid: 'cat-3', name: 'Other', subs: [] },
];

type Twin = { sheet: ReactElement; title: string; categories: string; send: string };
/**
 * The tuple type tells the compiler that a first element exists, so `feedback` can be taken from
 * it without an undefined check.
 */
const twins: [Twin, Twin] = [
  {
    sheet: <SendFeedbackBottomSheet />,
    title: 'Send Feedback',
    categories: 'feedback-categories',
    send: 'send-feedback',
  },
  {
    sheet: <SendPrayerRequestBottomSheet />,
    title: 'Send Prayer Request',
    categories: 'prayer-request-categories',
    send: 'send-prayer-request',
  },
];
const [feedback] = twins;

/**
 * Opens a sheet over a small page and returns the user once the category load has ended. The
 * button reads "Processing..." during the load, so finding "Send" is the sign that it is over,
 * after a failed load as well.
 */
async function openSendSheet(twin = feedback, answer: object = { status: true, categories }) {
  service.answer('get', twin.categories, answer);
  renderScreen(<h1>Feedback</h1>);
  act(() => void openSheet(twin.sheet, { title: twin.title }));
  const user = userEvent.setup();
  await screen.findByRole('button', { name: 'Send' });
  return user;
}

/**
 * These are functions rather than stored elements, so each use queries the document as it is at
 * that moment.
 */
const sheet = () => screen.queryByRole('dialog', { name: feedback.title });
const category = () => screen.getByRole('combobox', { name: 'Select Category' });
const subCategory = () => screen.getByRole('combobox', { name: 'Select Sub-Category' });
/**
 * The placeholder is an option too, so it comes first in each expected list.
 */
const optionsOf = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Counts requests on the sending path alone, leaving out the category load that comes before them.
 */
const sends = (path = feedback.send) => service.received.filter((r) => r.path === path);

describe.each(twins)('$title sheet', (twin) => {
  it('loads the categories with the button busy and no loading dialog, then sends and closes', async () => {
    // The held answer keeps the load pending, so the busy state can be examined before the test
    // lets it finish.
    const later = deferred<Response>();
    service.answer('get', twin.categories, () => later.promise);
    service.answer('post', twin.send, { status: true, message: 'Thank you.' });
    renderScreen(<h1>List</h1>);
    act(() => void openSheet(twin.sheet, { title: twin.title }));
    const user = userEvent.setup();
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    // From here the load can finish; the category options are checked after the "Send" label is
    // back.
    later.resolve(HttpResponse.json({ status: true, categories }));
    await screen.findByRole('button', { name: 'Send' });
    expect(optionsOf(category())).toEqual(['Select Category', 'Church Services', 'Facilities', 'Other']);

    await user.selectOptions(category(), 'Church Services');
    await user.selectOptions(subCategory(), 'Sermons');
    // The spaces around the text are deliberate: the request below must carry them untrimmed.
    await user.type(screen.getByLabelText('Enter Message'), '  Shorter sermons, please ');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: twin.title })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Thank you.');
    // Compares the whole log, so an extra request, a second category load for instance, would fail
    // the test as well.
    expect(service.received).toEqual([
      { method: 'GET', path: twin.categories, authorization: 'Bearer tok-1', body: null },
      {
        method: 'POST',
        path: twin.send,
        authorization: 'Bearer tok-1',
        body: { sub_category: 'sub-2', message: '  Shorter sermons, please ' },
      },
    ]);
  });
});

describe('send sheet choices', () => {
  it('"Please select category" with nothing chosen', async () => {
    const user = await openSendSheet();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await info()).toHaveTextContent('Please select category');
    expect(sends()).toHaveLength(0);
  });

  it('choosing another category empties the sub-category choice until one of its own is chosen', async () => {
    service.answer('post', feedback.send, { status: true, message: 'Thanks' });
    const user = await openSendSheet();
    await user.selectOptions(category(), 'Church Services');
    expect(optionsOf(subCategory())).toEqual(['Select Sub-Category', 'Worship', 'Sermons']);
    await user.selectOptions(subCategory(), 'Worship');
    // "Worship" belongs to the first category. Keeping it after this change would allow a send
    // with a sub-category that is not among the options shown.
    await user.selectOptions(category(), 'Facilities');
    expect(subCategory()).toHaveDisplayValue('Select Sub-Category');
    expect(optionsOf(subCategory())).toEqual(['Select Sub-Category', 'Parking']);

    // A category is chosen here, yet the alert still asks for one, because the check looks at the
    // sub-category.
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await info()).toHaveTextContent('Please select category');
    await closeInfo(user);
    expect(sends()).toHaveLength(0);

    await user.selectOptions(subCategory(), 'Parking');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // One body in the list proves that the refused press sent nothing; its empty message shows
    // that the sheet lets a blank text through to the service.
    expect(sends().map((r) => r.body)).toEqual([{ sub_category: 'sub-3', message: '' }]);
  });

  it('a category without sub-categories leaves nothing to choose, so "Send" keeps refusing', async () => {
    const user = await openSendSheet();
    await user.selectOptions(category(), 'Other');
    // "Other" has an empty `subs` list, so the placeholder is the single option.
    expect(optionsOf(subCategory())).toEqual(['Select Sub-Category']);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await info()).toHaveTextContent('Please select category');
    expect(sends()).toHaveLength(0);
  });

  it('a failed category load shows its message and leaves both drop-downs empty', async () => {
    // The helper's second argument replaces the default answer, here with a refused load that has
    // no category list.
    const user = await openSendSheet(feedback, { status: false, message: 'No categories yet' });
    expect(await info()).toHaveTextContent('No categories yet');
    await closeInfo(user);
    expect(optionsOf(category())).toEqual(['Select Category']);
    expect(optionsOf(subCategory())).toEqual(['Select Sub-Category']);
  });
});

describe('send sheet failures', () => {
  it('shows the "message" error under the field, keeps it after a failure without "errors", and stays open', async () => {
    // The refusal names two fields, but the sheet tracks `message` alone, so the sub-category
    // error must not appear anywhere.
    service.answer('post', feedback.send, {
      status: false,
      message: 'Check the form',
      errors: { message: ['The message field is required.'], sub_category: ['Unknown sub-category'] },
    });
    const user = await openSendSheet();
    await user.selectOptions(category(), 'Church Services');
    await user.selectOptions(subCategory(), 'Worship');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(await info()).toHaveTextContent('Check the form');
    const message = screen.getByLabelText('Enter Message');
    expect(message).toHaveAccessibleDescription('The message field is required.');
    expect(screen.queryByText('Unknown sub-category')).toBeNull();
    await closeInfo(user);

    // Replaces the earlier answer for the same path. It has no `errors`, so it tests that the old
    // field error is left standing.
    service.answer('post', feedback.send, { status: false, message: 'Try later' });
    await user.type(message, 'Hello');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await info()).toHaveTextContent('Try later');
    expect(message).toHaveAccessibleDescription('The message field is required.');
    expect(sheet()).toBeInTheDocument();
    expect(category()).toHaveDisplayValue('Church Services');
    expect(subCategory()).toHaveDisplayValue('Worship');
    expect(message).toHaveValue('Hello');
    // Both attempts reached the service with the same sub-category, and the second one carries the
    // text typed in between.
    expect(sends().map((r) => r.body)).toEqual([
      { sub_category: 'sub-1', message: '' },
      { sub_category: 'sub-1', message: 'Hello' },
    ]);
  });
});
