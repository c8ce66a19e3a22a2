// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSecureStore, type SealedValue, type SecureBackend } from './secureStore';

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
    expect(await store.read('account_phone')).toBe('');
    await store.write('account_phone', '13800138000');
    await store.delete('account_phone');
    expect(await store.read('account_phone')).toBeNull();

    await store.write('account_phone', '13800138000');
    state.key = undefined;
    expect(await createSecureStore(backend, crypto.subtle).read('account_phone')).toBeNull();
  });
});
