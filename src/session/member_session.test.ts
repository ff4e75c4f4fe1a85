/*
 * Checks that session data written without waiting is visible to the very next read and reaches
 * the backends later, in the order issued. The store is tested first, with a backend that holds
 * writes back until released, then with a clear over older data. The session tests build on this:
 * they install fresh in-memory stores, call sign-in or clear without awaiting, read at once, and
 * then let pending writes finish before looking into the backends.
 */
import { describe, expect, it } from 'vitest';
import { MemberSession, childrenCache, installStores } from './member_session';
import { MemoryBackend, WriteThroughStore } from './write_through_store';

/** A backend whose writes persist only when the test says so. */
class SlowBackend extends MemoryBackend {
  /**
   * Writes that have been issued but not yet carried out, oldest first.
   */
  readonly gates: Array<() => void> = [];
  /**
   * Labels are added once a write has finished, so this is the order of completion.
   */
  readonly order: string[] = [];
  /**
   * Nothing touches the data until the queued function runs; the caller's promise settles only
   * after that.
   */
  private gate<T>(label: string, op: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve) =>
      this.gates.push(() => void op().then((v) => (this.order.push(label), resolve(v)))),
    );
  }
  override set(key: string, value: string) {
    return this.gate(`set ${key}`, () => super.set(key, value));
  }
  override remove(key: string) {
    return this.gate(`remove ${key}`, () => super.remove(key));
  }
  async releaseAll() {
    // The pause after each release lets the store react and issue its next write, which adds a
    // gate. Without it the loop could find the list empty and stop early.
    while (this.gates.length) {
      this.gates.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}

describe('WriteThroughStore', () => {
  it('shows a write to the next read before it is persisted, and persists in the order issued', async () => {
    const backend = new SlowBackend();
    const store = new WriteThroughStore(backend);
    store.set('a', '1');
    store.remove('a');
    store.set('a', '2');
    store.set('b', 'x');
    expect(await store.get('a')).toBe('2');
    // The value just read can't have come from the backend, which is still empty.
    expect(backend.data.size).toBe(0);
    await backend.releaseAll();
    await store.flushed();
    // All four writes appear, including those a later one made pointless, so none may be merged or
    // skipped.
    expect(backend.order).toEqual(['set a', 'remove a', 'set a', 'set b']);
    expect(await store.get('a')).toBe('2');
    expect(backend.data.get('a')).toBe('2');
  });

  it('a clear hides every earlier entry at once; later writes stay visible', async () => {
    const backend = new MemoryBackend();
    // Put straight into the backend, so the store has never seen this entry and must hide it
    // because of the clear alone.
    backend.data.set('old', 'v');
    const store = new WriteThroughStore(backend);
    store.clear();
    store.set('new', 'n');
    expect(await store.get('old')).toBeNull();
    expect(await store.get('new')).toBe('n');
    await store.flushed();
    // The clear has to be persisted before the later write, or it would wipe "new" as well.
    expect([...backend.data.keys()]).toEqual(['new']);
  });
});

describe('MemberSession', () => {
  // Fresh backends for each test, since the installed stores are shared by the whole module. The
  // first takes the member's details, the second the token.
  function stores() {
    const p = new MemoryBackend();
    const s = new MemoryBackend();
    installStores(p, s);
    return { p, s };
  }

  it('a sign-in without photo leaves no photo of an earlier member, nor their children list', async () => {
    const { p, s } = stores();
    MemberSession.signIn({
      token: 't1',
      church: 'c1',
      name: 'First',
      phone: '071',
      photo: 'https://x/p.png',
    });
    childrenCache.write('[{"uuid":"k1"}]');
    MemberSession.signIn({ token: 't2', church: 'c2', name: 'Second', phone: '072', photo: null });
    expect(await MemberSession.photo()).toBeNull();
    expect(await childrenCache.read()).toBeNull();
    expect(await MemberSession.token()).toBe('t2');
    expect([await MemberSession.church(), await MemberSession.name(), await MemberSession.phone()]).toEqual([
      'c2',
      'Second',
      '072',
    ]);
    // Sign-in returns no promise to wait for here, so one timer turn lets the pending writes reach
    // the in-memory backends.
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the full contents also proves that the first member's photo and children list are
    // gone from storage, not just hidden from reads.
    expect(Object.fromEntries(p.data)).toEqual({ church: 'c2', name: 'Second', phone: '072' });
    expect(Object.fromEntries(s.data)).toEqual({ token: 't2' });
  });

  it('clear empties the preference store, every entry included, and removes the token', async () => {
    const { p, s } = stores();
    // Written past the session, so it shows that clearing empties the whole store and not only the
    // keys the session knows.
    p.data.set('unrelated', 'x');
    MemberSession.signIn({ token: 't', church: 'c', name: 'n', phone: '07', photo: 'p' });
    childrenCache.write('[]');
    MemberSession.clear();
    expect(await MemberSession.phone()).toBeNull();
    expect(await MemberSession.token()).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.data.size).toBe(0);
    expect(s.data.size).toBe(0);
  });
});
