// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSecureStore, secureStore, setSecureStoreForTests, type SealedValue, type SecureBackend, type SecureStore } from './secureStore';

/**
 * A backend over plain variables. The state is handed out with it so that a test can look at the
 * sealed values and take the key away, which the store itself gives no access to.
 */
function memoryBackend() {
  const values = new Map<string, SealedValue>();
  const state: { key?: CryptoKey; values: Map<string, SealedValue> } = { values };
  const backend: SecureBackend = {
    loadKey: async () => state.key,
    saveKey: async (key) => void (state.key = key),
    get: async (name) => values.get(name),
    put: async (name, value) => void values.set(name, value),
    remove: async (name) => void values.delete(name),
  };
  return { backend, state };
}

describe('secure store', () => {
  it('keeps values sealed under a key that cannot be exported', async () => {
    const { backend, state } = memoryBackend();
    const store = createSecureStore(backend, crypto.subtle);
    await store.write('account_password', 'Demo1234');
    expect(await store.read('account_password')).toBe('Demo1234');

    const sealed = state.values.get('account_password')!;
    // The decoder replaces invalid bytes instead of throwing, so the ciphertext can be searched as
    // text; a password stored unsealed would show up here.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Demo1234');
    expect(state.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', state.key!)).rejects.toThrow();

    // A second store over the same backend (the next start) reads with the kept key.
    expect(await createSecureStore(backend, crypto.subtle).read('account_password')).toBe('Demo1234');
  });

  it('reads absent, deleted and unreadable entries as null and keeps the empty text', async () => {
    const { backend, state } = memoryBackend();
    const store = createSecureStore(backend, crypto.subtle);
    expect(await store.read('account_phone')).toBeNull();
    await store.write('account_phone', '');
    // read() gives null for a missing entry, not for empty content: the empty text is sealed like
    // any other and comes back as "".
    expect(await store.read('account_phone')).toBe('');
    await store.write('account_phone', '13800138000');
    await store.delete('account_phone');
    expect(await store.read('account_phone')).toBeNull();

    await store.write('account_phone', '13800138000');
    // The sealed value stays while its key goes. A new store is needed, because the first one
    // still holds the key in its own promise; the new one generates another key, AES-GCM fails to
    // authenticate the data, and the read gives null.
    state.key = undefined;
    expect(await createSecureStore(backend, crypto.subtle).read('account_phone')).toBeNull();
  });
});

describe('the app\'s store read ahead', () => {
  /** A store whose reads answer only when told, counting them. */
  function slowStore(values: Record<string, string>) {
    // Names are recorded when the store is asked, while the value is looked up only when answer()
    // runs. The list of reads is therefore what shows whether a read was begun anew or taken from
    // one begun ahead.
    const reads: string[] = [];
    const pending: Array<() => void> = [];
    const store: SecureStore = {
      read: (name) => {
        reads.push(name);
        return new Promise((resolve) => pending.push(() => resolve(values[name] ?? null)));
      },
      write: async (name, value) => void (values[name] = value),
      delete: async (name) => void delete values[name],
    };
    // splice(0) empties the queue as it answers, so a later call settles only the reads begun
    // since.
    return { store, reads, answer: () => pending.splice(0).forEach((resolve) => resolve()) };
  }

  it('hands a read begun ahead to the first read of its name only, and drops it on a write or a delete', async () => {
    const slow = slowStore({ account_phone: '13800138000', account_password: 'Demo1234' });
    setSecureStoreForTests(slow.store);
    try {
      secureStore.readAhead(['account_phone', 'account_password']);
      // The name already has a read waiting, so it is skipped and the store is not asked twice.
      secureStore.readAhead(['account_phone']);
      expect(slow.reads).toEqual(['account_phone', 'account_password']);

      // Takes the waiting promise out of the map without asking the store; the next read of this
      // name goes to the store again.
      const phone = secureStore.read('account_phone');
      // The write drops the password's waiting read, so the read on the next line has to ask the
      // store.
      await secureStore.write('account_password', 'Changed99');
      const password = secureStore.read('account_password');
      slow.answer();
      expect(await phone).toBe('13800138000');
      // Read anew after the write, not the answer begun before it.
      expect(await password).toBe('Changed99');

      const again = secureStore.read('account_phone');
      slow.answer();
      expect(await again).toBe('13800138000');
      // The first two come from readAhead, the third is the password after its write, and the
      // fourth the phone after its waiting read was used up.
      expect(slow.reads).toEqual(['account_phone', 'account_password', 'account_password', 'account_phone']);

      secureStore.readAhead(['account_phone']);
      await secureStore.delete('account_phone');
      const gone = secureStore.read('account_phone');
      slow.answer();
      expect(await gone).toBeNull();
    } finally {
      // The store is held at module level, so it is put back even when an expectation fails; this
      // also empties the reads begun ahead.
      setSecureStoreForTests(undefined);
    }
  });

  it('leaves a failed read ahead to the read that takes it', async () => {
    const failing: SecureStore = { read: () => Promise.reject(new Error('storage closed')), write: async () => undefined, delete: async () => undefined };
    setSecureStoreForTests(failing);
    try {
      secureStore.readAhead(['account_phone']);
      // Lets a timer turn pass with the rejection not yet taken by any read. The empty catch in
      // readAhead marks it as handled; without that it would surface here as an unhandled
      // rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The map holds the original promise, not the one catch() returned, so the failure still
      // reaches this read.
      await expect(secureStore.read('account_phone')).rejects.toThrow('storage closed');
    } finally {
      setSecureStoreForTests(undefined);
    }
  });
});
