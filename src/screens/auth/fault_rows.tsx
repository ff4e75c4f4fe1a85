/*
 * Describes, as data, how each service call of the auth screens is reached, so that one shared
 * matrix can put every call through the same faults. A row names the call's method and path,
 * renders the screen, and where needed fills the form and taps the button that sends. Further keys
 * give the answers for other requests of the same screen and what a case shows when it differs
 * from the usual.
 */
import { NOT_JSON_TEXT } from '../../operation/run_operation';
import { FAULTS } from '../../test/fault_answers';
import { asDialogPage, asSheet, choose, tap, typeInto, type FaultRow } from '../../test/fault_row_kit';
import { Observable } from '../../utils/observable';
import { ChangePassPage } from './change_pass_page';
import { ChangePinBottomSheet } from './change_pin_bs_page';
import { ForgotPasswordPage } from './forgot_password_page';
import { LoginPage } from './login_page';
import { LoginPhonePage } from './login_phone';
import { OnboardingDetails } from './onboarding_details';
import { ForgotPassOtp, OnboardingOTP } from './otp_page';
import { SignupChurchOptionsBottomSheet } from './signup_church_options_bs_page';

/**
 * The uuid is also the value the rows pass to choose, so the two must stay equal.
 */
const churches = [{ uuid: 'church-1', church_name: 'Grace Chapel' }];
/**
 * Builds a successful answer around the given keys: ok({ departments: [] }) gives status true, an
 * empty message and an empty department list. Keys in data win over the defaults, being spread
 * last.
 */
const ok = (data: Record<string, unknown>) => ({ status: true, message: '', ...data });

/**
 * The row shared by the two code-entry screens, which differ only in operation, path and
 * component. A caller can spread the result and add keys, as the PIN reset row does with shows.
 */
const codeScreen = (operation: string, path: string, screenFn: FaultRow['screen']): FaultRow => ({
  operation,
  method: 'post',
  path,
  screen: screenFn,
  opens: asDialogPage,
  signedOut: true,
  fill: (user) => typeInto(user, { Code: '123456' }),
  send: (user) => tap(user, 'Verify'),
  successLeaves: true,
});

export const rows: FaultRow[] = [
  {
    operation: 'AuthNetworkClient.loginPhone',
    method: 'post',
    path: 'login-phone',
    screen: () => <LoginPhonePage />,
    signedOut: true,
    fill: (user) => typeInto(user, { Phone: '0712345678' }),
    send: (user) => tap(user, 'Proceed'),
    successLeaves: true,
  },
  {
    operation: 'AuthNetworkClient.loginMember',
    method: 'post',
    path: 'login/*',
    screen: () => <LoginPage phone="0712345678" churches={churches} />,
    signedOut: true,
    // The church is picked by its uuid, which must be one of those in churches.
    fill: async (user) => {
      await choose(user, 'Select Church', 'church-1');
      await typeInto(user, { Password: '1234' });
    },
    send: (user) => tap(user, 'Login'),
    // Without a token there is no session to write.
    shows: { 'a success missing its data keys': { text: NOT_JSON_TEXT } },
  },
  {
    operation: 'AuthNetworkClient.registermember',
    method: 'post',
    path: 'register-member/*',
    // This screen also asks for two lists; both get good, empty answers through others, so the
    // fault meets the registration alone.
    screen: () => <OnboardingDetails phone="0712345678" church="church-1" />,
    opens: asDialogPage,
    signedOut: true,
    others: [
      ['get', 'all-departments/*', ok({ departments: [] })],
      ['get', 'all-cell-groups/*', ok({ cellgroups: [] })],
    ],
    fill: (user) =>
      typeInto(user, { Name: 'Grace', 'Physical Address': 'Hill Rd', Pin: '1234', 'Confirm Pin': '1234' }),
    send: (user) => tap(user, 'Next'),
    successLeaves: true,
  },
  ...(
    [
      ['DepartmentNetworkClient.getAllDeps (member details)', 'all-departments/*', 'all-cell-groups/*'],
      ['DepartmentNetworkClient.getAllCellGroups (member details)', 'all-cell-groups/*', 'all-departments/*'],
    ] as const
  ).map(([operation, path, other]): FaultRow => ({
    operation,
    method: 'get',
    path,
    // These rows have no fill or send, because opening the page already requests the lists. The
    // answer in others carries both list keys, so the same object fits whichever list is not under
    // test.
    screen: () => <OnboardingDetails phone="0712345678" church="church-1" />,
    opens: asDialogPage,
    signedOut: true,
    // The two lists load side by side; only one of them meets the fault.
    others: [['get', other, ok({ departments: [], cellgroups: [] })]],
  })),
  codeScreen('AuthNetworkClient.verifyOnboardingOtp', 'confirm-otp/*', () => (
    <OnboardingOTP
      phone="0712345678"
      name="Grace"
      physicalAddress="Hill Rd"
      dateOfBirth=""
      maritalStatus={1}
      gender={1}
      pin="cipher"
      email=""
      church="church-1"
      cellGroup={null}
      department={null}
    />
  )),
  {
    operation: 'AuthNetworkClient.forgotPassOtp',
    method: 'post',
    path: 'forgot-pin-otp/*',
    screen: () => <ForgotPasswordPage churches={churches} />,
    signedOut: true,
    // Without a chosen church the page stops at its own dialog and sends nothing, so the fault
    // would never be met.
    fill: async (user) => {
      await choose(user, 'Select Church', 'church-1');
      await typeInto(user, { 'Phone No.': '0712345678' });
    },
    send: (user) => tap(user, 'Reset Password'),
    successLeaves: true,
  },
  {
    ...codeScreen('AuthNetworkClient.verifyForgotPassOtp', 'forgot-pin/*', () => (
      <ForgotPassOtp phone="0712345678" church="church-1" />
    )),
    // Without a token the new PIN could not be sent.
    shows: { 'a success missing its data keys': { text: NOT_JSON_TEXT } },
  },
  {
    operation: 'AuthNetworkClient.changePass',
    method: 'post',
    path: 'change-forgot-pin/*',
    // The token is handed in as a prop, so the code step need not run first.
    screen: () => <ChangePassPage token="reset-token" phone="0712345678" church="church-1" />,
    signedOut: true,
    fill: (user) => typeInto(user, { 'New Pin': '4321', 'Confirm New Pin': '4321' }),
    send: (user) => tap(user, 'Change Pin'),
    successLeaves: true,
  },
  {
    operation: 'AuthNetworkClient.changePin',
    method: 'post',
    path: 'change-pin',
    screen: () => <ChangePinBottomSheet />,
    opens: asSheet('Change Pin'),
    // The two new PINs must match here: the sheet compares them itself and would otherwise send no
    // request to fail.
    fill: (user) => typeInto(user, { 'Old Pin': '1234', 'New Pin': '4321', 'Confirm New Pin': '4321' }),
    send: (user) => tap(user, 'Submit'),
    successLeaves: true,
  },
  {
    operation: 'listChurches',
    method: 'get',
    path: 'churches',
    // Each call builds fresh, empty observables, so a church picked in one rendering cannot carry
    // over into another.
    screen: () => (
      <SignupChurchOptionsBottomSheet churchName={new Observable('')} churchUuid={new Observable('')} />
    ),
    opens: asSheet('Pick a church'),
    signedOut: true,
    // The directory reports every failure as a result code and the picker lists what it has, so the
    // member sees no text of it here; each case still ends (the held one by the time-out), and the
    // picker opened again asks anew.
    shows: Object.fromEntries(FAULTS.map((fault) => [fault, {}])),
  },
];
