import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import * as Keychain from 'react-native-keychain';
import { protectedStorage } from './protectedStorage';

const TOKEN = 'header.payload.signature-of-the-refresh-token';
let n = 0;
const freshKey = () => `@test:protected-${++n}`;

describe('protected storage on a phone', () => {
  // Each write is read back at once; null is a removal.
  it.each([
    { what: 'an empty text', values: [''] },
    { what: 'an empty text, a token and an empty text again, then a removal', values: ['', TOKEN, '', null] },
    // What an empty value is kept as must still read as itself when it is the value.
    { what: 'a lone dash after an empty text', values: ['', '-'] },
  ])('reads back $what as written', async ({ values }) => {
    const key = freshKey();
    expect(await protectedStorage.getItem(key)).toBeNull();
    const read: (string | null)[] = [];
    for (const value of values) {
      if (value === null) await protectedStorage.removeItem(key);
      else await protectedStorage.setItem(key, value);
      read.push(await protectedStorage.getItem(key));
    }
    expect(read).toEqual(values);
  });

  // Entries of earlier versions have the key as their user name; the iOS keychain also kept empty values.
  const earlier = Platform.OS === 'ios' ? [TOKEN, ''] : [TOKEN];
  it('reads entries of an earlier version as they were, next to an empty value stored now', async () => {
    const keys = earlier.map(freshKey);
    for (const [i, value] of earlier.entries()) await Keychain.setGenericPassword(keys[i], value, { service: keys[i] });
    const now = freshKey();
    await protectedStorage.setItem(now, '');
    expect(await Promise.all([...keys, now].map(protectedStorage.getItem))).toEqual([...earlier, '']);
  });
});
