import { minutesText } from './answers';
import { normalPhone, type Church } from './model';
import { maxWrongTries, type DemoState } from './state';
import { DemoFacts } from './world';

/** What a code was sent for: a join request or a PIN reset. */
export type CodeKind = 'register' | 'reset';

/** The one-time codes of join requests and PIN resets, each good until used or until its tries run out. */
export interface CodeBook {
  /** Sends a code for this purpose, church and number; the refusal to show instead, or null once sent. */
  send(kind: CodeKind, ch: Church, phone: string): string | null;
  /** Checks a typed code against the code sent, counting wrong tries: the text to show, or null when right. */
  problem(kind: CodeKind, ch: Church, phone: string, otp: string): string | null;
  /** The code has served its purpose. */
  spend(kind: CodeKind, ch: Church, phone: string): void;
}

export function createCodeBook(state: DemoState): CodeBook {
  const key = (kind: CodeKind, ch: Church, phone: string) => `${kind}|${ch.uuid}|${normalPhone(phone)}`;
  const lockedText = (ms: number) => `Too many wrong codes: ask for a new code in ${minutesText(ms)}.`;
  return {
    send(kind, ch, phone) {
      // While a code request is locked no new code is sent, so a new request brings no new tries.
      const locked = state.codeTries.lockedFor(key(kind, ch, phone));
      if (locked) return lockedText(locked);
      state.codesSent.add(key(kind, ch, phone));
      return null;
    },
    problem(kind, ch, phone, otp) {
      const k = key(kind, ch, phone);
      const locked = state.codeTries.lockedFor(k);
      if (locked) return lockedText(locked);
      if (otp.trim() === '') return 'The code field is required.';
      if (!state.codesSent.has(k)) return 'No code was sent to this phone number. Ask for a new code.';
      if (otp.trim() === DemoFacts.oneTimeCode) {
        state.codeTries.right(k);
        return null;
      }
      const lock = state.codeTries.wrong(k);
      if (!lock) return 'The code you entered is incorrect.';
      state.codesSent.delete(k);
      return `The code you entered is incorrect. After ${maxWrongTries} wrong codes the code is cancelled: ask for a new code in ${minutesText(lock)}.`;
    },
    spend(kind, ch, phone) {
      state.codesSent.delete(key(kind, ch, phone));
    },
  };
}
