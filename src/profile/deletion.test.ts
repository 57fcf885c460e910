/*
 * Table-driven checks of when the account deletion may be sent, plus one check of the body it
 * sends: a password of one blank counts, while the confirmation is compared after trimming and
 * upper-casing.
 */
import { deletionBody, deletionReady } from './deletion';

describe('deletion readiness', () => {
  test.each([
    ['secret', 'DELETE', true],
    ['secret', 'delete ', true],
    ['secret', '  DeLeTe  ', true],
    [' ', 'DELETE', true],
    ['', 'DELETE', false],
    ['secret', 'DELETES', false],
    ['secret', 'DEL ETE', false],
    ['secret', '', false],
  ])('password %j with confirmation %j is ready: %p', (password, confirmation, ready) => {
    expect(deletionReady(password, confirmation)).toBe(ready);
  });

  it('sends the password as typed and the word trimmed and upper-cased', () => {
    // Both arguments carry outer blanks, so trimming the password as well would fail here.
    expect(deletionBody(' pass ', ' delete ')).toEqual({ password: ' pass ', confirmation: 'DELETE' });
  });
});
