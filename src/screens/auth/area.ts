// The auth screens that other areas open (sign-in itself loads on its own, see areas.ts).
export { ChangePinBottomSheet } from './change_pin_bs_page';
export { SignUpPage } from './sign_up_page';
