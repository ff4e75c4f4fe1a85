import { DemoFacts } from './world';

/** Tells the person at the terminal how to sign in to the demo world. */
export function printDemoFacts(): void {
  console.log(`Demo member: phone ${DemoFacts.phone}, PIN ${DemoFacts.pin}`);
  console.log(`One-time code for joining and PIN resets: ${DemoFacts.oneTimeCode}`);
  console.log(
    '5 wrong PINs (or codes) lock the number (or the code) for 15 minutes; a restart starts afresh.',
  );
  console.log(
    `Service check-in code: ${DemoFacts.serviceCode}; event attendance code: ${DemoFacts.eventCode}`,
  );
}
