/*
 * Exercises the web storage against localStorage and real Web Crypto, with in-memory key stores in
 * place of IndexedDB. Sharing one key store between two instances plays a reload, and giving the
 * reader a new one plays a lost key. The cases cover what is stored, what unreadable entries turn
 * into, two instances racing to create a key, and the fallback without Web Crypto.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyStore, createWebProtectedStorage, type KeyStore } from './protectedStorage.web';

const TOKEN = 'header.payload.signature-of-the-refresh-token';

// The tests share one localStorage; the first takes whatever entry it finds there, and the last
// expects none.
beforeEach(() => localStorage.clear());

describe('protected storage on the web', () => {
  it('keeps only ciphertext at rest, readable again after a reload with the same key', async () => {
    const keys = createMemoryKeyStore();
    await createWebProtectedStorage({ keyStore: keys }).setItem('@x:refreshTokenId', TOKEN);
    const [entry] = Object.keys(localStorage);
    const stored = localStorage.getItem(entry)!;
    expect(stored).not.toContain('signature');
    // An entry reads version, IV and ciphertext, joined by dots. The third part is decoded first,
    // since base64 alone would already hide the word from the check above.
    expect(atob(stored.split('.')[2])).not.toContain('signature');
    // A new page load: a fresh instance over the same key store and localStorage.
    expect(await createWebProtectedStorage({ keyStore: keys }).getItem('@x:refreshTokenId')).toBe(TOKEN);
  });

  it('generates a key that script cannot export', async () => {
    const keys = createMemoryKeyStore();
    await createWebProtectedStorage({ keyStore: keys }).setItem('k', 'v');
    const key = (await keys.get())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // A new random IV goes into each write, so equal values under one key still give different
  // entries.
  it('encrypts each write afresh', async () => {
    const storage = createWebProtectedStorage({ keyStore: createMemoryKeyStore() });
    await storage.setItem('a', TOKEN);
    const first = localStorage.getItem('protected:a');
    await storage.setItem('a', TOKEN);
    expect(localStorage.getItem('protected:a')).not.toBe(first);
  });

  // Each row tampers between the write and the read. With otherKey the reader gets an empty key
  // store and generates its own key; read names the entry to fetch, "a" unless given.
  it.each([
    {
      name: 'a copied storage file without its key',
      tamper: async () => {},
      otherKey: true,
    },
    {
      name: 'a ciphertext moved to another entry',
      // The entry's name is authenticated with the ciphertext, so what was written as "a" fails to
      // decrypt as "b" even under the right key.
      tamper: async () => localStorage.setItem('protected:b', localStorage.getItem('protected:a')!),
      otherKey: false,
      read: 'b',
    },
    {
      name: 'an altered ciphertext',
      tamper: async () => {
        const [v, iv, c] = localStorage.getItem('protected:a')!.split('.');
        // The choice of replacement guarantees a change: an ending of AAAA becomes BBBB, and any
        // other becomes AAAA.
        localStorage.setItem('protected:a', [v, iv, c.slice(0, -4) + (c.endsWith('AAAA') ? 'BBBB' : 'AAAA')].join('.'));
      },
      otherKey: false,
    },
    { name: 'a value in another format', tamper: async () => localStorage.setItem('protected:a', TOKEN), otherKey: false },
  ])('reads $name as absent and drops it', async ({ tamper, otherKey, read = 'a' }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const keys = createMemoryKeyStore();
    await createWebProtectedStorage({ keyStore: keys }).setItem('a', TOKEN);
    await tamper();
    // A new instance is needed because the writer has already cached its key.
    const reader = createWebProtectedStorage({ keyStore: otherKey ? createMemoryKeyStore() : keys });
    expect(await reader.getItem(read)).toBeNull();
    expect(localStorage.getItem(`protected:${read}`)).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).not.toContain(TOKEN);
    warn.mockRestore();
  });

  // Both instances can find no key and generate one each. The store hands the first one back to
  // the second caller, so each can read the other's value; had the loser kept its own key, those
  // reads would give null.
  it('keeps the first key when two page loads create one together', async () => {
    let held: CryptoKey | undefined;
    const slow: KeyStore = {
      get: async () => held,
      putIfAbsent: async (key) => (held ??= key),
    };
    const a = createWebProtectedStorage({ keyStore: slow });
    const b = createWebProtectedStorage({ keyStore: slow });
    await Promise.all([a.setItem('x', '1'), b.setItem('y', '2')]);
    expect([await a.getItem('y'), await b.getItem('x')]).toEqual(['2', '1']);
  });

  it('holds values for the page load only, never in the clear, without Web Crypto', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createWebProtectedStorage({ keyStore: createMemoryKeyStore() });
    const original = globalThis.crypto.subtle;
    // The storage looks up subtle on each call, so removing it after creation still takes effect.
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      await storage.setItem('a', TOKEN);
      expect(await storage.getItem('a')).toBe(TOKEN);
      expect(localStorage.length).toBe(0);
      await storage.removeItem('a');
      expect(await storage.getItem('a')).toBeNull();
      // Two reads and a write each notice the missing crypto, yet the warning appears once per
      // instance.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later code without Web Crypto.
      Object.defineProperty(globalThis.crypto, 'subtle', { value: original, configurable: true });
      warn.mockRestore();
    }
  });
});
