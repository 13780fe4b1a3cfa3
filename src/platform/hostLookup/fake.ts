import { SocketError } from '../errors';
import type { HostAddress, HostLookup } from './types';

export interface FakeHostLookup extends HostLookup {
  /** What the next lookups answer: addresses, or an error to fail with. */
  answer: readonly HostAddress[] | Error;
  readonly looked: string[];
}

export const fakeAddress: HostAddress = {
  address: '192.0.2.1',
  rawAddress: new Uint8Array([192, 0, 2, 1]),
};

export function createFakeHostLookup(
  answer: readonly HostAddress[] | Error = new SocketError('Failed host lookup'),
): FakeHostLookup {
  const fake: FakeHostLookup = {
    answer,
    looked: [],
    async lookup(host) {
      fake.looked.push(host);
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
