/*
 * Pins which desk tiles a worker gets, in what order and with which badges, and how the hero card
 * words ratings, job counts and names. The tile cases vary one user record at a time and compare
 * the resulting ids, so a change in the permission, gym or portal rules shows up as a different
 * list. The remaining cases feed raw values, including text and missing ones, straight to the
 * wording functions.
 */
import type { User } from '@/session/auth';
import { activeJobsText, heroLines, ratingLabel, ratingText, staffTiles } from './staff-tiles';

/**
 * Counts are zeroed because these cases look at ids alone; a zero badge does not remove a tile.
 */
const tileIds = (user: User) => staffTiles(user, { openDeliveries: 0, activeTickets: 0 }).map((tile) => tile.id);

describe('the staff desk tiles', () => {
  // A missing permission list and an empty one are opposites: the first lets every module tile
  // through, the second none. The gym tile follows neither rule, which is why the department rows
  // get it with an empty list and the first row does not.
  test.each<[string, User, string[]]>([
    ['no permission list: every module tile, no gym', { role: 'technician' }, ['delivery', 'tickets', 'my-work']],
    ['an empty permission list', { role: 'technician', permissions: [] }, ['my-work']],
    ['the gym permission alone', { role: 'staff', permissions: ['gym'] }, ['my-work', 'gym']],
    ['a gym department name in any case', { role: 'staff', permissions: [], department_name: 'GYM & Wellness' }, ['my-work', 'gym']],
    ['the gym department id in the list', { role: 'staff', permissions: [], department_ids: ['dept-x', 'dept-gym-wellness'] }, ['my-work', 'gym']],
    ['a gym name among several departments', { role: 'staff', department_names: ['Security', 'Gym'] }, ['delivery', 'tickets', 'my-work', 'gym']],
    ['another department without the permission', { role: 'staff', permissions: ['tickets'], department_name: 'Plumbing' }, ['tickets', 'my-work']],
    ['"Gym" as a permission is not "gym"', { role: 'staff', permissions: ['Gym'] }, ['my-work']],
    ['a rider with delivery and the portal', { role: 'rider', permissions: ['delivery'], can_open_portal: true }, ['delivery', 'my-work', 'portal']],
  ])('%s', (_case, user, expected) => {
    // toEqual compares arrays position by position, so the tile order is checked along with the
    // membership.
    expect(tileIds(user)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('no portal tile when the flag is %s', (_case, flag) => {
    // The cast lets a wrongly typed flag past the compiler. The empty permission list strips the
    // module tiles, so a portal tile would be the only possible addition.
    expect(tileIds({ role: 'staff', permissions: [], can_open_portal: flag } as User)).toEqual(['my-work']);
  });

  it('carries the open deliveries and the worker’s open tickets as badges', () => {
    const tiles = staffTiles({ role: 'staff' }, { openDeliveries: 3, activeTickets: 120 });
    // The 120 shows that a large badge is passed on uncapped.
    expect(tiles.map((tile) => [tile.id, tile.badge, tile.route])).toEqual([
      ['delivery', 3, '/staff/delivery'],
      ['tickets', 120, '/staff/tickets'],
      ['my-work', 0, '/staff/my-work'],
    ]);
  });
});

describe('the worker’s figures', () => {
  // The 4.35 row guards the rounding by tenths: 4.35 × 10 is 43.5, which rounds to 44 and reads
  // "4.4", whereas toFixed(1) alone would give "4.3".
  test.each<[unknown, string]>([
    [4, '4.0'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    ['3.96', '4.0'],
    [0, '—'],
    [null, '—'],
    [undefined, '—'],
    ['not a number', '—'],
  ])('rating %p reads %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  test.each<[unknown, string]>([
    [1, '1 ratings'],
    ['12', '12 ratings'],
    [0, 'No ratings'],
    [undefined, 'No ratings'],
  ])('rating count %p reads %p', (count, text) => {
    expect(ratingLabel(count)).toBe(text);
  });

  test.each<[number, string | null]>([
    [0, null],
    [1, 'You have 1 job in progress. Update the status once done.'],
    [2, 'You have 2 jobs in progress. Update the status once done.'],
  ])('%p active jobs', (active, text) => {
    expect(activeJobsText(active)).toBe(text);
  });

  it('names the worker from the record, then the user, and reads the role line from the record only', () => {
    // The user's designation is supplied on purpose, to show that it is ignored when there is no
    // record.
    expect(heroLines(null, { full_name: 'Asad Ali', designation: 'Plumber' })).toEqual({ name: 'Asad Ali', role: 'Staff' });
    expect(heroLines(null, null)).toEqual({ name: 'Staff Member', role: 'Staff' });
    expect(heroLines({ full_name: 'Asad', designation: 'Plumber', department_name: 'Plumbing' }, { full_name: 'X' })).toEqual({
      name: 'Asad',
      role: 'Plumber · Plumbing',
    });
  });
});
