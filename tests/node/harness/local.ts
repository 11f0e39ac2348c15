import { createLocalBackend, createMemoryStorage, openLocalAdmin, type LocalBackend } from '../../../src/backend/local';
import type { BackendHarness } from './types';

/** Few iterations: the tests check behaviour, not the cost of guessing. */
const TEST_HASH_ITERATIONS = 16;

/**
 * The local backend on one in-memory storage. Every client is opened on that
 * storage, so all of them see the same data, as after a restart of the app.
 */
export function localHarness(): BackendHarness & { clients(): readonly LocalBackend[] } {
  const storage = createMemoryStorage();
  const admin = openLocalAdmin(storage);
  const clients: LocalBackend[] = [];
  return {
    name: 'local',
    reset: async () => {
      for (const client of clients) await client.auth.signOut();
      clients.length = 0;
      await (await admin).clear();
    },
    client: async () => {
      const client = await createLocalBackend({ storage, hashIterations: TEST_HASH_ITERATIONS });
      clients.push(client);
      return client;
    },
    seed: async (collection, id, data) => (await admin).seed(collection, id, data),
    peek: async (collection, id) => (await admin).peek(collection, id),
    peekIds: async (collection) => (await admin).peekIds(collection),
    resetRequests: async () => (await (await admin).outbox()).map((request) => request.email),
    dispose: async () => {
      for (const client of clients) await client.auth.signOut();
      clients.length = 0;
    },
    clients: () => clients,
  };
}
