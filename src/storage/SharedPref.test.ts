/*
 * Checks the settings store behind SharedPref: opening its box with a key held in secure storage,
 * typed reads and writes, and the readers that decode stored records. Some tests run on the
 * browser adapters over a fake IndexedDB, where a later start finds what an earlier one left; the
 * others use fakes that record calls and can be made to fail. A platform must be installed and
 * init awaited before settings are used. Writes show in memory at once but reach the disk later,
 * so tests that inspect stored data await whenWritten first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebBoxStore } from '../platform/keyValueBox/keyValueBox';
import { FakeBoxStore } from '../platform/keyValueBox/keyValueBoxFake';
import { createWebSecureStorage } from '../platform/secureStorage/secureStorage';
import { FakeSecureStorage } from '../platform/secureStorage/secureStorageFake';
import { openIdb, transactionDone } from '../platform/support/sealedIdb';
import { installFakePlatform } from '../test/fakePlatform';
import { BOX_KEY_ENTRY, SharedPref } from './SharedPref';

/**
 * Creating an instance opens nothing, and instances share the opened box, so this one object keeps
 * working across the restarts made in the tests.
 */
const pref = new SharedPref();

beforeEach(() => {
  // A new factory is an empty disk. It is replaced per test and not per start, so two starts
  // within one test see the same data.
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Starts the app's storage on browser adapters over the current IndexedDB, as a fresh process would. */
async function startWithBrowserStorage() {
  const secureStorage = createWebSecureStorage();
  const boxStore = createWebBoxStore();
  // The spy has no replacement body, so a real key is still generated and the calls are merely
  // counted.
  const generate = vi.spyOn(boxStore, 'generateSecureKey');
  // Must come before init, which takes its storage from the installed platform. It also makes the
  // next init open the box again, whereas repeating init on the same platform does nothing.
  installFakePlatform({ secureStorage, boxStore });
  await SharedPref.init();
  return { secureStorage, generate };
}

/**
 * A test can pass in fakes it has already filled, to start from an existing disk; the returned
 * ones give access to the recorded calls and stored entries.
 */
async function startWithFakes(secureStorage = new FakeSecureStorage(), boxStore = new FakeBoxStore()) {
  installFakePlatform({ secureStorage, boxStore });
  await SharedPref.init();
  return { secureStorage, boxStore };
}

describe('opening', () => {
  it('generates the key on first start; the next start reads the same key and the earlier settings', async () => {
    const first = await startWithBrowserStorage();
    const keyText = await first.secureStorage.read(BOX_KEY_ENTRY);
    expect(first.generate).toHaveBeenCalledTimes(1);
    // This is the length of 32 bytes in Base64: 256 bits at 6 bits a character need 43 characters,
    // and one "=" pads the text to 44.
    expect(keyText).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    pref.saveStringList('SCACCODE', 'BRVU');
    pref.saveStringList('isTermsAndCndsAccepted', true);
    pref.saveStringList('recentSearchesCountries', [{ countryCode: 'DK', countryName: 'Denmark' }]);
    pref.saveStringList('bookingStartTime', 41);
    pref.remove('SCACCODE');
    // The key is saved, removed and saved again without waiting in between. The next start can
    // read ORVU only if the disk writes take effect in the order of the calls.
    pref.saveStringList('SCACCODE', 'ORVU');
    // Without this wait the second start could read the disk before the writes have landed.
    await pref.whenWritten();

    const second = await startWithBrowserStorage();
    expect(second.generate).not.toHaveBeenCalled();
    expect(await second.secureStorage.read(BOX_KEY_ENTRY)).toBe(keyText);
    expect(pref.getString('SCACCODE')).toBe('ORVU');
    expect(pref.getBool('isTermsAndCndsAccepted')).toBe(true);
    expect(pref.getStringList('recentSearchesCountries')).toEqual([{ countryCode: 'DK', countryName: 'Denmark' }]);
    expect(pref.getInt('bookingStartTime')).toBe(41);
  });

  it('asks the secure storage, writes the key, reads it back and opens "_settings" with it; a second init does nothing', async () => {
    const { secureStorage, boxStore } = await startWithFakes();
    const keyText = secureStorage.entries.get(BOX_KEY_ENTRY);
    expect(secureStorage.calls).toEqual([
      { op: 'read', name: BOX_KEY_ENTRY },
      { op: 'write', name: BOX_KEY_ENTRY, value: keyText },
      { op: 'read', name: BOX_KEY_ENTRY },
    ]);
    expect(keyText).toBe('AQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQE=');
    // Both expectations describe the same key: secure storage holds it as Base64 text, while the
    // box store's record shows it as 64 hex digits, that is 32 bytes.
    expect(boxStore.calls).toEqual([{ op: 'generateSecureKey' }, { op: 'openBox', name: '_settings', key: '01'.repeat(32) }]);
    await SharedPref.init();
    await new SharedPref().init();
    // The counts are unchanged after two more init calls, one static and one on an instance, so
    // neither went back to storage.
    expect(boxStore.calls).toHaveLength(2);
    expect(secureStorage.calls).toHaveLength(3);
  });

  it('replaces a damaged box by an empty one under the same key, which then keeps settings', async () => {
    const first = await startWithBrowserStorage();
    const keyText = await first.secureStorage.read(BOX_KEY_ENTRY);
    pref.saveStringList('a', 'one');
    pref.saveStringList('b', 'two');
    await pref.whenWritten();
    const db = await openIdb('box:_settings', ['entries']);
    const tx = db.transaction('entries', 'readwrite');
    // Overwrites only entry "a", with bytes that were not produced by encryption under the box's
    // key; "b" stays as it was written.
    tx.objectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(40) }, 'a');
    await transactionDone(tx);
    // IndexedDB holds back the deletion of a database while a connection to it is open, so this
    // one is closed before the next start.
    db.close();

    const second = await startWithBrowserStorage();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('recreated empty'), expect.any(Error));
    expect(await second.secureStorage.read(BOX_KEY_ENTRY)).toBe(keyText);
    expect(pref.containsKey('a')).toBe(false);
    // "b" was intact on disk and is gone as well: the box is replaced as a whole, not repaired
    // entry by entry.
    expect(pref.containsKey('b')).toBe(false);
    pref.saveStringList('c', 'three');
    await pref.whenWritten();

    // A third start shows that the recreated box really reached the disk and can be opened again
    // with the unchanged key.
    await startWithBrowserStorage();
    expect(pref.getString('c')).toBe('three');
  });

  it('replaces a box written under another key', async () => {
    const boxStore = new FakeBoxStore();
    // The disk holds a box under a key that differs from the one the fake generates, so the first
    // open fails, the box is deleted and the second open creates an empty one.
    boxStore.disk.set('_settings', { key: 'ff'.repeat(32), entries: new Map([['a', '"x"']]), damaged: false });
    await startWithFakes(new FakeSecureStorage(), boxStore);
    expect(boxStore.calls.map((c) => c.op)).toEqual(['generateSecureKey', 'openBox', 'deleteBoxFromDisk', 'openBox']);
    expect(pref.containsKey('a')).toBe(false);
  });

  it.each([
    ['the box fails twice', { open: new Error('disk full') }, 'disk full'],
    ['the secure storage fails', { secure: new Error('keystore locked') }, 'keystore locked'],
    ['the stored key is not Base64', { keyText: 'not base64!' }, 'Invalid Base64 text'],
  ])('fails init when %s, and the box stays unopened', async (_case, setup, message) => {
    const secureStorage = new FakeSecureStorage();
    const boxStore = new FakeBoxStore();
    // The failure stays set, so the second open fails as well and init has to give up instead of
    // retrying endlessly.
    boxStore.openFailure = 'open' in setup ? setup.open : undefined;
    secureStorage.failure = 'secure' in setup ? setup.secure : undefined;
    // A key that is present but unreadable makes init fail; it is not quietly exchanged for a new
    // one.
    if ('keyText' in setup) secureStorage.entries.set(BOX_KEY_ENTRY, setup.keyText);
    installFakePlatform({ secureStorage, boxStore });
    await expect(SharedPref.init()).rejects.toThrow(message);
    expect(() => pref.getBool('x')).toThrow('await SharedPref.init() first');
  });

  it('refuses every operation before init', () => {
    // Installed without init, so the box counts as unopened even though earlier tests had opened
    // theirs.
    installFakePlatform();
    expect(() => pref.getString('x')).toThrow('not open');
    expect(() => {
      pref.saveStringList('x', 'y');
    }).toThrow('not open');
  });
});

describe('reads and writes', () => {
  beforeEach(async () => {
    await startWithFakes();
  });

  it('gives nothing (and false for flags) for absent keys', () => {
    expect(pref.getBool('absent')).toBe(false);
    expect(pref.getString('absent')).toBeNull();
    expect(pref.getInt('absent')).toBeNull();
    expect(pref.getStringList('absent')).toBeNull();
    expect(pref.containsKey('absent')).toBe(false);
  });

  // saveStringList accepts flags, numbers and lists as well as text, so a key can hold a kind its
  // reader does not expect. Getters do not convert: "yes" is no flag, and 1.5 is refused by getInt
  // although it is a number.
  it.each([
    ['text', 'yes', (p: SharedPref, k: string) => p.getBool(k)],
    ['flag', true, (p: SharedPref, k: string) => p.getString(k)],
    ['fraction', 1.5, (p: SharedPref, k: string) => p.getInt(k)],
    ['number', 3, (p: SharedPref, k: string) => p.getString(k)],
    ['text', 'a,b', (p: SharedPref, k: string) => p.getStringList(k)],
    ['list', ['a'], (p: SharedPref, k: string) => p.getString(k)],
  ])('raises a TypeError for a %s read with the wrong getter', (_kind, value, read) => {
    pref.saveStringList('k', value);
    expect(() => read(pref, 'k')).toThrow(TypeError);
  });

  it('shows every write to the next read at once, on any instance', () => {
    // Nothing is awaited between the write and the read, and they use different instances, so the
    // value has to come from shared memory.
    new SharedPref().saveStringList('flag', true);
    expect(new SharedPref().getBool('flag')).toBe(true);
    pref.saveObject('obj', { a: 1 });
    expect(pref.getString('obj')).toBe('{"a":1}');
    // saveObject stores JSON text, which is why getString can read it back; the nested toJson
    // result takes the place of its object.
    pref.saveObject('model', { nested: { toJson: () => ({ b: [1, 'x'] }) } });
    expect(pref.getString('model')).toBe('{"nested":{"b":[1,"x"]}}');
  });

  it('keeps stored lists apart from the caller’s copies', () => {
    const list = ['a'];
    pref.saveStringList('list', list);
    // Changes the caller's list after saving, and the next line changes a list that was read. If
    // either shared storage with the box, "b" or "c" would turn up in the final read.
    list.push('b');
    pref.getStringList('list')?.push('c');
    expect(pref.getStringList('list')).toEqual(['a']);
  });

  it('removes a stored key and ignores an absent one', async () => {
    // Starts again, although beforeEach already did, to get hold of the box store whose disk is
    // inspected at the end.
    const { boxStore } = await startWithFakes();
    pref.saveStringList('flag', true);
    pref.remove('flag');
    pref.remove('never');
    expect(pref.containsKey('flag')).toBe(false);
    expect(pref.getBool('flag')).toBe(false);
    await pref.whenWritten();
    expect(boxStore.disk.get('_settings')?.entries.has('flag')).toBe(false);
  });

  it('keeps the value in memory and reports a failed disk write without failing the caller', async () => {
    const { boxStore } = await startWithFakes();
    // Set after the start, so that opening succeeds and only the later write fails.
    boxStore.writeFailure = new Error('quota exceeded');
    pref.saveStringList('k', 'v');
    // This resolves although the write failed; the failure shows up only as a warning, and the
    // value stays readable in memory.
    await pref.whenWritten();
    expect(pref.getString('k')).toBe('v');
    expect(console.warn).toHaveBeenCalledWith('Settings: writing "k" to disk failed', boxStore.writeFailure);
  });
});

describe('readers of shared records', () => {
  beforeEach(async () => {
    await startWithFakes();
  });

  it('give an empty list for absent history and address keys', () => {
    expect(pref.getLoadingAddress()).toEqual([]);
    expect(pref.getSpotLocationHistory('spotLocationOriginHistory')).toEqual([]);
    expect(pref.getSpotLocationHistory('spotLocationDestinationHistory')).toEqual([]);
    expect(pref.getSpotCommodityHistory()).toEqual([]);
  });

  it('decode stored lists in stored order', () => {
    // The text is saved directly here, while saveObject encodes the other two. The shapes differ
    // too: addresses sit under "address" and commodities under "commodities", but locations form a
    // bare array.
    pref.saveStringList(
      'loadingAddressList',
      '{"address":[{"customerName":"A","tradingName":"T","city":"Aarhus, Denmark","streetName":"S","houseNumber":"1","postalCode":null},{"city":"Oslo"}]}',
    );
    const location = { brovikRktsCode: 'DKAAR', cityName: 'Aarhus', brands: ['BRVU'], brandNames: ['Brovik'] };
    pref.saveObject('spotLocationOriginHistory', [location]);
    pref.saveObject('spotCommodityHistory', { commodities: [{ commodityCode: '0101', cargoTypes: ['DRY'] }] });
    // The first address has a null postal code and the second has none at all; both read as null.
    expect(pref.getLoadingAddress().map((a) => [a.city, a.postalCode])).toEqual([
      ['Aarhus, Denmark', null],
      ['Oslo', null],
    ]);
    expect(pref.getSpotLocationHistory('spotLocationOriginHistory')[0]).toMatchObject({ ...location, regionName: null });
    expect(pref.getSpotCommodityHistory().map((c) => c.commodityCode)).toEqual(['0101']);
  });

  it('raise the decoder’s error for a stored text of the wrong shape', () => {
    pref.saveStringList('spotCommodityHistory', '{"items":[]}');
    // The record lacks its brands, and the error names that field, which helps to find the faulty
    // entry.
    pref.saveStringList('spotLocationDestinationHistory', '[{"cityName":"Oslo"}]');
    expect(() => pref.getSpotCommodityHistory()).toThrow(TypeError);
    expect(() => pref.getSpotLocationHistory('spotLocationDestinationHistory')).toThrow('"brands"');
  });

  // Unlike the history readers, these two do not treat an absent key as an empty list. They are
  // asynchronous, so the error arrives as a rejection.
  it('fail for an absent public or office list with a JSON format error, and read "[]" as empty', async () => {
    await expect(pref.getPublicData()).rejects.toThrow(SyntaxError);
    await expect(pref.getOfficeData()).rejects.toThrow(SyntaxError);
    pref.saveStringList('spot_public_data', '[]');
    await expect(pref.getPublicData()).resolves.toEqual([]);
  });

  it('read the public and office lists one record per element', async () => {
    pref.saveObject('spot_public_data', [
      { customerCodes: { customerCode: 'C1' }, tradingName: 'Acme', customerAddressDetails: { city: 'Aarhus' } },
    ]);
    pref.saveObject('spot_office_data', [{ id: '1', contact: 'DKAAR' }, { name: 'Oslo' }]);
    const [customer] = await pref.getPublicData();
    expect(customer?.customerCodes?.customerCode).toBe('C1');
    expect(customer?.customerAddressDetails?.city).toBe('Aarhus');
    expect((await pref.getOfficeData()).map((o) => o.contact)).toEqual(['DKAAR', null]);
    // Valid JSON, but an object where a list is expected, hence a TypeError and not the
    // SyntaxError of an absent key.
    pref.saveStringList('spot_office_data', '{"id":"1"}');
    await expect(pref.getOfficeData()).rejects.toThrow(TypeError);
  });

  it('raise for an absent object key, or a stored text that is not a JSON object', () => {
    expect(() => pref.getCustomersObject()).toThrow();
    expect(() => pref.getObject()).toThrow();
    expect(() => pref.getCountries()).toThrow();
    // An array parses without trouble, so the reader has to check for an object itself.
    pref.saveStringList('countriesList', '[1]');
    expect(() => pref.getCountries()).toThrow(TypeError);
  });

  it('read the sign-in records with their kinds unconverted', () => {
    pref.saveObject('internalLoginData', { tokenId: 't', multifactor: true });
    pref.saveObject('customersModelData', {
      inputValues: [],
      customers: [{ code: 'C1', name: 'Acme' }, { code: 'C2' }],
      personId: 'p1',
      code: 7,
    });
    pref.saveObject('countriesList', { totalSize: 1 });
    expect(pref.getObject()).toMatchObject({ tokenId: 't', multifactor: true, result: null, authId: null });
    expect(pref.getCustomersObject().customers).toHaveLength(2);
    expect(pref.getCustomersObject().code).toBe(7);
    expect(pref.getCountries()).toMatchObject({ totalSize: 1, countries: null });
    // The text "true" is refused where the flag true was accepted above, just as the numeric code
    // 7 came back as a number.
    pref.saveObject('internalLoginData', { tokenId: 't', multifactor: 'true' });
    expect(() => pref.getObject()).toThrow(TypeError);
  });
});
