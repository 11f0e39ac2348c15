/*
 * Seeds the samples through the admin side, then reads them back through a client backend or a
 * second admin opened on the same contents. The storage is the only link between the two sides.
 */
import { createLocalBackend, createMemoryStorage, openLocalAdmin } from './index';
import { SAMPLE_ANNOUNCEMENTS, sampleDataWanted, seedSampleAnnouncements } from './sampleData';

describe('sample announcements', () => {
  test('are readable by a signed-in member, and loading them again adds no copies', async () => {
    const storage = createMemoryStorage();
    const admin = await openLocalAdmin(storage);
    await seedSampleAnnouncements(admin);
    await seedSampleAnnouncements(admin);

    const backend = await createLocalBackend({ storage, hashIterations: 16 });
    await backend.auth.createUserWithEmailAndPassword('lola@example.com', 'secret123');
    const documents = await backend.store.getCollection('announcements');
    // `arrayContaining` ignores order and tolerates extra documents, so the length check below is
    // what would catch copies: six documents instead of three.
    expect(documents.map((document) => document.data())).toEqual(
      expect.arrayContaining(SAMPLE_ANNOUNCEMENTS.map((sample) => sample.data)),
    );
    expect(documents).toHaveLength(SAMPLE_ANNOUNCEMENTS.length);
  });

  test('survive a restart of the embedded backend on the same storage', async () => {
    const storage = createMemoryStorage();
    await seedSampleAnnouncements(await openLocalAdmin(storage));
    // Copying the entries into a new storage leaves the restarted side nothing but the persisted
    // texts.
    const restarted = await openLocalAdmin(createMemoryStorage(storage.entries()));
    // `toEqual` compares order too, so the expected ids are sorted, with `sample-eye-checkup`
    // first.
    expect(await restarted.peekIds('announcements')).toEqual(SAMPLE_ANNOUNCEMENTS.map((sample) => sample.id).sort());
  });

  // Surrounding spaces are trimmed, then only an exact `1` counts, so `true` stays off.
  test.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('EXPO_PUBLIC_LOCAL_SAMPLE_DATA=%p turns them on: %p', (flag, wanted) => {
    expect(sampleDataWanted(flag)).toBe(wanted);
  });
});
