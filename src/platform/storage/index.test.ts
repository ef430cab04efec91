/*
 * Tests the key rule and the web build's key-value store with both of its backings. The first two
 * groups share one module instance, whose values and write record are emptied before each test.
 * The browser cases need a backing of their own choice, so they first change localStorage on
 * globalThis and then load a separate copy of the module, which looks for it at first use.
 */
import { StoredKeys } from '../../services/storedKeys';
import { keyValueStore, storageStandIn } from './index';
import { checkStoredKey } from './keys';

beforeEach(() => storageStandIn.clear());

describe('stored-setting keys', () => {
  it.each(Object.values(StoredKeys))('accepts the app key %s', (key) => {
    expect(checkStoredKey(key)).toBe(key);
  });

  // The pattern spans the whole key, so one bad character anywhere is enough; the empty key fails
  // because at least one character is required.
  it.each(['', 'consumer id', 'consumer/id', 'ä', 'key:1', '../x', 'a\nb'])('refuses %j', (key) => {
    expect(() => checkStoredKey(key)).toThrow(/may hold only/);
  });

  it.each([
    ['getItem', () => keyValueStore.getItem('bad key')],
    ['setItem', () => keyValueStore.setItem('bad key', 'v')],
    ['removeItem', () => keyValueStore.removeItem('bad key')],
  ])('%s with a bad key rejects and records nothing', async (_name, act) => {
    // The key is checked while the arguments of the backing call are worked out, so the throw
    // comes before anything is stored or recorded. The methods are async, which turns it into a
    // rejection.
    await expect(act()).rejects.toThrow(/may hold only/);
    expect(storageStandIn.writes()).toEqual([]);
    expect(storageStandIn.snapshot()).toEqual({});
  });
});

describe('stored-settings stand-in', () => {
  it('reads back what was written and forgets what was removed', async () => {
    await keyValueStore.setItem('consumerId', '42');
    await keyValueStore.setItem('consumerName', 'Mei');
    await keyValueStore.removeItem('consumerName');
    expect(await keyValueStore.getItem('consumerId')).toBe('42');
    expect(await keyValueStore.getItem('consumerName')).toBeNull();
    expect(await keyValueStore.getItem('permission')).toBeNull();
  });

  it('keeps an empty value apart from an absent one', async () => {
    // An empty string is falsy, so a store that tested for truth instead of null would fail here.
    await keyValueStore.setItem('alreadyLoggedIn', '');
    expect(await keyValueStore.getItem('alreadyLoggedIn')).toBe('');
  });

  it('records writes and removals in the order they happened, seeding aside', async () => {
    // Seeding writes straight to the backing, which is why the record below starts with the first
    // setItem.
    storageStandIn.seed({ alreadyLoggedIn: '1', consumerId: '7' });
    await keyValueStore.setItem('consumerId', '8');
    await keyValueStore.removeItem('alreadyLoggedIn');
    await keyValueStore.setItem('consumerId', '9');
    expect(storageStandIn.writes()).toEqual([
      { kind: 'set', key: 'consumerId', value: '8' },
      { kind: 'remove', key: 'alreadyLoggedIn' },
      { kind: 'set', key: 'consumerId', value: '9' },
    ]);
    // consumerId went from 7 to 8 to 9 and alreadyLoggedIn was removed, so one entry is left.
    expect(storageStandIn.snapshot()).toEqual({ consumerId: '9' });
  });

  it('clear empties the values and the record', async () => {
    storageStandIn.seed({ permission: '1' });
    await keyValueStore.setItem('NewSignup', '1');
    storageStandIn.clear();
    expect(storageStandIn.snapshot()).toEqual({});
    expect(storageStandIn.writes()).toEqual([]);
  });

  it('refuses to seed a key the phone could not hold', () => {
    expect(() => storageStandIn.seed({ 'bad key': '1' })).toThrow(/may hold only/);
  });
});

describe('stored settings in a browser', () => {
  // A Storage over a Map, whose insertion order gives key(i) its index. A missing entry reads as
  // null, not undefined, as the Storage interface demands.
  function fakeLocalStorage(initial: Record<string, string>): Storage {
    const values = new Map(Object.entries(initial));
    return {
      get length() {
        return values.size;
      },
      key: (i: number) => Array.from(values.keys())[i] ?? null,
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
      clear: () => values.clear(),
    };
  }

  // The stand-in picks its backing at first use, so each case loads its own copy.
  function freshStore(): typeof keyValueStore {
    let store: typeof keyValueStore | undefined;
    // The callback runs at once with a fresh module registry, so store is filled when this
    // returns, and the backing cached by the imported copy plays no part.
    jest.isolateModules(() => {
      store = jest.requireActual<typeof import('./index')>('./index').keyValueStore;
    });
    return store!;
  }

  afterEach(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('uses localStorage under the same key names', async () => {
    const storage = fakeLocalStorage({ alreadyLoggedIn: '1', consumerId: '55' });
    (globalThis as { localStorage?: Storage }).localStorage = storage;
    const store = freshStore();
    expect(await store.getItem('consumerId')).toBe('55');
    await store.setItem('consumerName', 'Ahmad');
    await store.removeItem('alreadyLoggedIn');
    expect(storage.getItem('consumerName')).toBe('Ahmad');
    expect(storage.getItem('alreadyLoggedIn')).toBeNull();
  });

  it('falls back to memory when localStorage cannot be reached', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Mere access throws, before any method is called; browserStorage catches that and the
      // memory backing is chosen. The property is configurable so that afterEach can delete it.
      get() {
        throw new Error('SecurityError');
      },
    });
    const store = freshStore();
    await store.setItem('consumerId', '3');
    expect(await store.getItem('consumerId')).toBe('3');
  });
});
