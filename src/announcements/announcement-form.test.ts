/*
 * Runs the check over a table of title and message pairs and compares the whole result, so an
 * accepted case also proves that both texts come back trimmed and a refused one carries no
 * announcement.
 */
import { checkAnnouncement } from './announcement-form';

describe('checking a new announcement', () => {
  test.each<[string, string, string, ReturnType<typeof checkAnnouncement>]>([
    ['a title of blanks', '   ', 'Body', { ok: false, problem: 'Please enter a title' }],
    ['both empty: the title first', '', '', { ok: false, problem: 'Please enter a title' }],
    ['a message of blanks', 'Water', ' \n ', { ok: false, problem: 'Please enter a message' }],
    ['blanks around both', '  Water Shutdown  ', '\n Tuesday 9 to 12 \n', { ok: true, announcement: { title: 'Water Shutdown', message: 'Tuesday 9 to 12' } }],
  ])('%s', (_case, title, message, expected) => {
    expect(checkAnnouncement(title, message)).toEqual(expected);
  });
});
