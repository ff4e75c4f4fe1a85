/*
 * Records a member's payments and pledges and reports on them as a history, a statement and
 * balances. A payment is stored as a transaction and then spread over the open pledges for the
 * same account. `pledgeRecord` derives a pledge's total, balance and status from the stored
 * amounts whenever they are needed, so no separate balance has to be kept up to date. Amounts and
 * pledge choices are checked before they are converted or stored.
 */
import { notFound, ok, Problems, refuse, refuseField, text, type Body } from '../answers';
import { renderStatement } from '../documents';
import { dayText, type Pledge } from '../model';
import { fullName, money, randomUuid, type RouteKit } from '../route_kit';
import { type Session } from '../state';
import { isDate, amountProblem, mpesaProblem } from '../validators';

/** Instalments in a one-year pledge for each frequency code (1 once, 2 weekly, 3 monthly). */
const instalments: Record<number, number> = { 1: 1, 2: 52, 3: 12 };
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Turns a stored pledge into the form sent to the client. A weekly pledge of 500 totals 500 × 52 =
 * 26000; with 6500 paid the balance is 19500 and the percentage 25. Status follows the balance,
 * not the rounded percentage: with 25950 paid the percentage shows 100, but 50 is still due and
 * the status stays 0.
 */
function pledgeRecord(p: Pledge) {
  const total = p.amount_pledged * (instalments[p.frequency] ?? 1);
  // Clamped at 0, since an updated pledge can end up with a total below what has been paid.
  const balance = Math.max(0, total - p.total_paid);
  return {
    uuid: p.uuid,
    accountUUID: p.accountUUID,
    account: p.account,
    name: p.name,
    amount_pledged: p.amount_pledged,
    total_pledged: total,
    total_paid: p.total_paid,
    balance,
    percentage: Math.min(100, Math.round((p.total_paid / total) * 100)),
    status: balance === 0 ? 1 : 0,
    frequency: p.frequency,
    frequency_time_value: p.frequency_time_value,
    is_family: p.is_family,
  };
}

/** Checks the three choices of a pledge form; null when they are usable. */
function pledgeChoiceProblem(body: Body): string | null {
  const frequency = body.frequency;
  // The type test is needed because `in` would also accept the string "2".
  if (typeof frequency !== 'number' || !(frequency in instalments)) return 'Choose how often you will give.';
  const when = body.frequency_time_value;
  if (frequency === 2 && !(typeof when === 'string' && weekdays.includes(when)))
    return 'Choose the day of the week.';
  // The day arrives as text without a leading zero: "7" and "31" pass, "07", "32" and the number 7
  // do not. Months shorter than the chosen day are not considered.
  if (frequency === 3 && !(typeof when === 'string' && /^([1-9]|[12]\d|3[01])$/.test(when)))
    return 'Choose the day of the month.';
  if (body.is_family !== 1 && body.is_family !== 2)
    return 'Choose whether this is your own or your family’s pledge.';
  return null;
}

/** Giving: transaction history, payments, the contribution statement and pledges. */
export function givingRoutes(kit: RouteKit): void {
  const { member, ownChurch, storeDocument } = kit;
  // Filtering builds a new array, so the statement can sort its lines without reordering the
  // member's history.
  const ownTransactions = (s: Session) => s.member.transactions.filter((t) => t.church === s.church.uuid);

  // The list covers every year on record, while the total counts the current year alone, so the
  // two need not add up.
  member('get', '/transaction-history', (c, s) => {
    const year = dayText(0).slice(0, 4);
    const list = ownTransactions(s);
    return ok(c, 'Transactions retrieved.', {
      transactions: list.map(({ account, date, amount }) => ({ account, date, amount })),
      // What the member has given this calendar year.
      total: list.filter((t) => t.date.startsWith(year)).reduce((sum, t) => sum + t.amount, 0),
    });
  });

  member('get', '/collection-accounts/:church', (c, s) => {
    const ch = ownChurch(c, s);
    if (!ch) return notFound(c, 'The church');
    return ok(c, 'Accounts retrieved.', { accounts: ch.accounts });
  });

  member('post', '/make-payment/:uuid', (c, s, body) => {
    const account = s.church.accounts.find((a) => a.uuid === c.req.param('uuid'));
    if (!account) return notFound(c, 'The collection account');
    const phone = text(body, 'phone');
    const problems = new Problems();
    problems.add('amount', amountProblem(body.amount));
    problems.add('phone', mpesaProblem(phone));
    if (problems.any) return refuse(c, 'Please correct the details marked below.', problems.errors);
    const amount = Number(text(body, 'amount'));
    // The demo confirms the M-Pesa payment at once: it shows in the history and redeems open pledges.
    s.member.transactions.unshift({
      church: s.church.uuid,
      accountUuid: account.uuid,
      account: account.name,
      date: dayText(0),
      amount,
    });
    // Shares the payment out in list order, newest pledge first. With 1000 paid and 600 and 700
    // due, the first pledge takes 600 and the second 400, leaving 300 open. Money beyond the open
    // pledges stays in the transaction alone.
    let left = amount;
    for (const p of s.member.pledges) {
      if (left <= 0 || p.accountUUID !== account.uuid) continue;
      // A redeemed pledge has a balance of 0, so it takes nothing and the loop moves on.
      const due = pledgeRecord(p).balance;
      const paid = Math.min(due, left);
      p.total_paid += paid;
      left -= paid;
    }
    // A blank phone trims to an empty string, which `||` replaces with the member's own number;
    // `??` would keep it.
    const payer = phone.trim() || s.member.primary_phone;
    return ok(
      c,
      `Check ${payer} to complete the M-Pesa payment of KES. ${money(amount)} to ${account.name}.`,
    );
  });

  member('post', '/export/contributions', async (c, s, body) => {
    const start = text(body, 'start');
    const end = text(body, 'end');
    if (!isDate(start) || !isDate(end)) return refuse(c, 'Choose a start date and an end date.');
    // Dates are compared as text, which gives calendar order because they start with the year.
    // Equal dates are allowed and make a one-day statement.
    if (start > end) return refuse(c, 'The start date must be on or before the end date.');
    // Both end dates are included, and the lines run from oldest to newest although payments are
    // stored newest first.
    const lines = ownTransactions(s)
      .filter((t) => t.date >= start && t.date <= end)
      .sort((a, b) => a.date.localeCompare(b.date))
      .map(({ date, account, amount }) => ({ date, account, amount }));
    const pdf = await renderStatement({
      churchName: s.church.church_name,
      memberName: fullName(s.member),
      phone: s.member.primary_phone,
      start,
      end,
      lines,
    });
    return ok(c, 'Your statement is ready.', {
      url: storeDocument(c, pdf),
    });
  });

  member('get', '/my-pledges', (c, s) => {
    // The total below adds up what is still due, not what was pledged.
    const pledges = s.member.pledges.filter((p) => p.church === s.church.uuid).map(pledgeRecord);
    return ok(c, 'Pledges retrieved.', { pledges, total: pledges.reduce((sum, p) => sum + p.balance, 0) });
  });

  // Uses the same codes as `instalments`. A new frequency needs an entry in both, and a rule in
  // `pledgeChoiceProblem` if it takes a time value.
  const frequencyWord: Record<number, string> = { 1: 'once', 2: 'weekly', 3: 'monthly' };

  member('post', '/record-pledge/:uuid', (c, s, body) => {
    const account = s.church.accounts.find((a) => a.uuid === c.req.param('uuid'));
    if (!account) return notFound(c, 'The collection account');
    const problem = amountProblem(body.amount);
    if (problem) return refuseField(c, 'amount', problem);
    // Must run before the pledge is built, because the casts below rely on the types it has
    // checked.
    const choice = pledgeChoiceProblem(body);
    if (choice) return refuse(c, choice);
    const amount = Number(text(body, 'amount'));
    // New pledges go to the front, so they are also the first to receive money from a payment. A
    // one-time pledge stores null as its time value, whatever was sent.
    s.member.pledges.unshift({
      church: s.church.uuid,
      uuid: randomUuid(),
      accountUUID: account.uuid,
      account: account.name,
      name: `${account.name} Pledge`,
      amount_pledged: amount,
      total_paid: 0,
      frequency: body.frequency as number,
      frequency_time_value: body.frequency === 1 ? null : (body.frequency_time_value as string),
      is_family: body.is_family as number,
    });
    return ok(
      c,
      `Your pledge of KES. ${money(amount)} ${frequencyWord[body.frequency as number]} to ${account.name} is recorded.`,
    );
  });

  member('post', '/update-pledge/:uuid', (c, s, body) => {
    const p = s.member.pledges.find((x) => x.uuid === c.req.param('uuid') && x.church === s.church.uuid);
    if (!p) return notFound(c, 'The pledge');
    // Status 0 means something is still due; once the balance reaches 0 the pledge is closed to
    // changes.
    if (pledgeRecord(p).status !== 0)
      return refuse(c, 'This pledge is fully redeemed and can no longer change.');
    const problem = amountProblem(body.amount);
    if (problem) return refuseField(c, 'amount', problem);
    const choice = pledgeChoiceProblem(body);
    if (choice) return refuse(c, choice);
    // `total_paid` is kept, so earlier payments count towards the new total. A one-time pledge of
    // 1000 with 600 paid leaves 200 due when changed to 800; changed to 500, it becomes redeemed.
    Object.assign(p, {
      amount_pledged: Number(text(body, 'amount')),
      frequency: body.frequency,
      frequency_time_value: body.frequency === 1 ? null : body.frequency_time_value,
      is_family: body.is_family,
    });
    return ok(c, `${p.name} is updated.`);
  });
}
