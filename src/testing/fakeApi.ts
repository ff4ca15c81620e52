/*
 * Wires the real Api and HttpClient to a fake transport, so tests exercise the actual request code
 * without a network.
 */
import { createApi, type Api } from '../core/api/api';
import { HttpClient } from '../core/api/http';
import { MemoryStorage, type KeyValueStorage } from '../core/storage';
import { FakeTransport } from './fakeTransport';

export const TEST_BASE = 'https://api.test';

/** A real Api over a recording fake transport. */
export function fakeBackend(storage: KeyValueStorage = new MemoryStorage()): {
  api: Api;
  fake: FakeTransport;
  storage: KeyValueStorage;
} {
  // Shares its base with the client, so replies can be registered by path alone.
  const fake = new FakeTransport(TEST_BASE);
  const api = createApi(new HttpClient(TEST_BASE, storage, fake.transport), TEST_BASE, 'com.orvalo.test');
  return { api, fake, storage };
}
