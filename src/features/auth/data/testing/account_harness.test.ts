/** @jest-environment node */
import { showsSecret } from './account_harness';

describe('showsSecret', () => {
  it.each<{ log: string; secret: string; shown: boolean }>([
    { log: 'body: {"email":"demo@tavlio.test","otp":"1234"}', secret: '1234', shown: true },
    { log: 'query: {"code":"1234"}', secret: '1234', shown: true },
    { log: 'otp=1234&next=1', secret: '1234', shown: true },
    // A wrapped line: the code straddles the cut, and the lines are searched joined.
    { log: '"access": "ab.c' + 'd-9_x", "x": 1', secret: 'ab.cd-9_x', shown: true },
    // The code inside the server's random ids and times is not the code.
    { log: '"id": "0d8dfc6c-4701-1234-a912-aba7cf6a0f10"', secret: '1234', shown: false },
    { log: '"id": "0d81234c-4701-45ed-a912-aba7cf6a0f10"', secret: '1234', shown: false },
    { log: '"created_at": "2026-12-28T17:35:27.123400Z"', secret: '1234', shown: false },
    { log: '[http] ← 200 OK 41234 ms', secret: '1234', shown: false },
    // A token's dots are its own, not a pattern.
    { log: '"refresh": "abXcd"', secret: 'ab.cd', shown: false },
    { log: 'body: {"otp":"•••"}', secret: '1234', shown: false },
  ])('$log holds $secret: $shown', ({ log, secret, shown }) => {
    expect(showsSecret(log, secret)).toBe(shown);
  });
});
