/*
 * Lists the giving requests to be run through the shared fault cases and tells how to reach each
 * one: the path to answer, the screen to draw and, for a sending sheet, the fields to fill and the
 * button to tap. Plain loads fire when their screen is drawn, so they need no steps; the rest go
 * through sheetRow, which adds what the sending sheets have in common. The texts in the steps must
 * match the labels on screen, since fields and buttons are found by them.
 */
import { screen, waitFor } from '@testing-library/preact';
import { expect } from 'vitest';
import { NOT_JSON_TEXT } from '../../operation/run_operation';
import { BARE_SUCCESS } from '../../test/fault_answers';
import { asSheet, choose, tap, typeInto, type FaultRow, load } from '../../test/fault_row_kit';
import { ExportContributionBottomSheet } from './export_contribution_bs_page';
import { GivingPage } from './giving_page';
import { MakeNewContributionBottomSheet } from './make_new_contribution_bs_page';
import { MakeNewPledgeBottomSheet } from './make_new_pledge_bs_page';
import { MyPledgesSection } from './my_pledges_section';
import { ParkMyCarBottomSheet } from './park_my_car_bs_page';
import { ParkingPage } from './parking_page';
import { PayParkingBottomSheet } from './pay_parking_bs_page';
import { PayPledgeBottomSheet } from './pay_pledge_bs_page';
import { UpdatePledgeBottomSheet } from './update_pledge_bs_page';

/**
 * The answer for a sheet's account chooser while another request is under test; its uuid acc-1 is
 * what the fill steps choose.
 */
const accounts = [
  'get',
  'collection-accounts/*',
  { status: true, message: '', accounts: [{ uuid: 'acc-1', name: 'Tithe' }] },
] as const;

/**
 * The row is spread last, so its own values win over these defaults. The type leaves out method
 * and successLeaves, which is why the export row spreads the result and sets successLeaves again
 * afterwards: its sheet stays open under the statement.
 */
const sheetRow = (row: Omit<FaultRow, 'method' | 'successLeaves'> & { sheet: string }): FaultRow => ({
  method: 'post',
  opens: asSheet(row.sheet),
  successLeaves: true,
  ...row,
});

export const rows: FaultRow[] = [
  load('PaymentNetworkClient.transactionHistory', 'get', 'transaction-history', () => <GivingPage />),
  load('PledgeNetworkClient.pledgesHistory', 'get', 'my-pledges', () => <MyPledgesSection />),
  load('ParkingNetworkClient.parkingHistory', 'get', 'my-parkings', () => <ParkingPage />),
  load(
    'PaymentNetworkClient.getAccounts',
    'get',
    'collection-accounts/*',
    () => <MakeNewContributionBottomSheet />,
    { opens: asSheet('Make a contribution') },
  ),
  sheetRow({
    operation: 'PaymentNetworkClient.initiatePayment',
    path: 'make-payment/*',
    sheet: 'Make a contribution',
    screen: () => <MakeNewContributionBottomSheet />,
    others: [accounts],
    fill: async (user) => {
      await choose(user, 'Select Account', 'acc-1');
      await typeInto(user, { 'Enter Amount': '100', 'Enter Mpesa No(optional)': '0712345678' });
    },
    send: (user) => tap(user, 'Pay'),
  }),
  {
    ...sheetRow({
      operation: 'PaymentNetworkClient.exportData',
      path: 'export/contributions',
      sheet: 'Generate Statement',
      screen: () => <ExportContributionBottomSheet />,
      // The suite replaces the date picker with one that gives 15 January 2024 at once, so both
      // fields end up with the same text. That text is set after an await; tapping Generate before
      // both are there would bring up the request for a date range and send nothing.
      fill: async (user) => {
        await tap(user, 'Pick start date');
        await tap(user, 'Pick end date');
        await waitFor(() => expect(screen.getAllByRole('button', { name: '2024-01-15' })).toHaveLength(2));
      },
      send: (user) => tap(user, 'Generate'),
    }),
    successLeaves: false,
    // Without "url" there is no statement to show: told once, as unreadable, with no success toast.
    shows: { 'a success missing its data keys': { text: NOT_JSON_TEXT, absent: BARE_SUCCESS } },
  },
  sheetRow({
    operation: 'PledgeNetworkClient.recordPledge',
    path: 'record-pledge/*',
    sheet: 'Make a Pledge',
    screen: () => <MakeNewPledgeBottomSheet />,
    others: [accounts],
    fill: async (user) => {
      await choose(user, 'Select Account', 'acc-1');
      await typeInto(user, { 'Enter Amount': '500' });
      await choose(user, 'Select frequency', 'Once');
      await choose(user, 'Select Pledge Option', 'My Own Pledge');
    },
    send: (user) => tap(user, 'Submit'),
  }),
  sheetRow({
    operation: 'PledgeNetworkClient.updatePledge',
    path: 'update-pledge/*',
    sheet: 'Update Pledge',
    screen: () => (
      <UpdatePledgeBottomSheet
        uuid="p-1"
        frequency={1}
        frequencyTimeValue={null}
        isFamily={0}
        amountPledged={500}
      />
    ),
    // No fill step: the sheet is sent with the pledge values it was given as props.
    send: (user) => tap(user, 'Update'),
  }),
  sheetRow({
    operation: 'PaymentNetworkClient.initiatePayment (pledge)',
    path: 'make-payment/*',
    sheet: 'Pay Pledge',
    // The account comes in as a prop, so no account list has to be answered. The operation's name
    // carries "(pledge)" to tell this row from the contribution row on the same path.
    screen: () => <PayPledgeBottomSheet accountUUID="acc-1" />,
    fill: (user) => typeInto(user, { 'Enter Amount': '100' }),
    send: (user) => tap(user, 'Pay'),
  }),
  sheetRow({
    operation: 'ParkingNetworkClient.recordParking',
    path: 'record-parking',
    sheet: 'Park My Car',
    screen: () => <ParkMyCarBottomSheet />,
    fill: (user) => typeInto(user, { 'Enter Number Plate': 'KDA 123A' }),
    send: (user) => tap(user, 'Save'),
  }),
  sheetRow({
    operation: 'ParkingNetworkClient.payParking',
    path: 'pay-parking/*',
    sheet: 'Pay Parking',
    screen: () => <PayParkingBottomSheet uuid="park-1" />,
    send: (user) => tap(user, 'Pay'),
  }),
];
