import { test as base, expect, type BrowserContext, type Request, type Response } from '@playwright/test';
import { decryptPin, encryptPin, loadCipherSettings } from '../demo-service/cipher';
import { startDemoService, type RunningDemoService } from '../demo-service/server';
import { DemoFacts } from '../demo-service/world';

/** A Content-Security-Policy violation as the page reported it. */
export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
}

const cipher = loadCipherSettings();
const PIN_KEYS = ['pin', 'old_pin', 'new_pin', 'pin_confirmation'];

/**
 * The session secrets a test's journeys handled: every bearer token the service issued or the app sent,
 * every PIN cipher text the app sent and the PIN inside it, and the demo member's PIN from the start.
 */
class Secrets {
  readonly tokens = new Set<string>();
  readonly ciphers = new Set<string>([encryptPin(DemoFacts.pin, cipher)]);
  readonly pins = new Set<string>([DemoFacts.pin]);
  private readonly reading: Promise<void>[] = [];

  watch(context: BrowserContext): void {
    context.on('request', (request) => this.fromRequest(request));
    context.on('response', (response) => this.reading.push(this.fromResponse(response)));
  }

  private fromRequest(request: Request): void {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
    if (bearer?.[1]) this.tokens.add(bearer[1]);
    const body = jsonOf(request.postData());
    for (const key of PIN_KEYS) {
      const sent = body?.[key];
      if (typeof sent !== 'string' || sent === '') continue;
      this.ciphers.add(sent);
      const pin = decryptPin(sent, cipher);
      if (pin) this.pins.add(pin);
    }
  }

  private async fromResponse(response: Response): Promise<void> {
    if (!response.url().includes('/api/v1/')) return;
    try {
      const token = jsonOf(await response.text())?.token;
      if (typeof token === 'string' && token !== '') this.tokens.add(token);
    } catch {
      // A body the browser no longer holds (the page went away) carries nothing to watch for.
    }
  }

  /** What of the secrets `text` holds, named by kind ("token", "PIN", "PIN cipher text"). */
  async foundIn(text: string): Promise<string[]> {
    await Promise.all(this.reading);
    const found: string[] = [];
    for (const token of this.tokens) if (text.includes(token)) found.push(`token ${token}`);
    for (const c of this.ciphers) if (text.includes(c)) found.push(`PIN cipher text ${c}`);
    // A PIN of digits counts only as a whole run of digits: port 41234 is not the PIN 1234.
    for (const pin of this.pins) {
      const whole = new RegExp(`(?<![0-9])${escapeRegExp(pin)}(?![0-9])`);
      if (whole.test(text)) found.push(`PIN ${pin}`);
    }
    return found;
  }
}

function jsonOf(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every test gets its own demo service (its own demo world) serving the built app. */
export const test = base.extend<{
  service: RunningDemoService;
  securityWatch: void;
  cspViolations: CspViolation[];
}>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function destructures
  service: async ({}, use) => {
    const service = await startDemoService({ staticDir: 'dist' });
    await use(service);
    await service.close();
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  /** The Content-Security-Policy violations that the test's pages reported (enforced ones). */
  cspViolations: async ({ context }, use) => {
    const violations: CspViolation[] = [];
    await context.exposeBinding('__reportCspViolation', (_source, violation: CspViolation) => {
      violations.push(violation);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        if (e.disposition !== 'enforce') return;
        const report = (window as unknown as { __reportCspViolation: (v: CspViolation) => void })
          .__reportCspViolation;
        void report({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile });
      });
    });
    await use(violations);
  },
  /**
   * Runs with every test: it fails the test when a console message of any page held a token, a PIN or a
   * PIN cipher text that the journey handled, or when a page broke its Content-Security-Policy.
   */
  securityWatch: [
    async ({ context, cspViolations }, use) => {
      const secrets = new Secrets();
      secrets.watch(context);
      const messages: string[] = [];
      context.on('console', (message) => messages.push(message.text()));
      await use();
      const leaks: string[] = [];
      for (const text of messages) {
        for (const found of await secrets.foundIn(text)) leaks.push(`${found} in "${text}"`);
      }
      expect(leaks, 'secrets written to the console').toEqual([]);
      expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
