/*
 * Calls the roster's helpers directly, with no rendering or server, and compares what they return
 * for filled, empty and missing values.
 */
import { departmentLabel, memberInitial, searchStaff, workloadText } from './staff-rules';

test.each([
  [0, 'Available for Dispatch'],
  [undefined, 'Available for Dispatch'],
  [1, '1 Active Work Order'],
  [2, '2 Active Work Orders'],
])('a workload of %p reads %p', (count, text) => {
  expect(workloadText(count).text).toBe(text);
});

// The empty name in the second row must count as missing, so the user's own department wins.
test.each([
  [{ name: 'Electrical' }, 'Plumbing', 'Electrical'],
  [{ name: '' }, 'Plumbing', 'Plumbing'],
  [null, undefined, 'Department Operations'],
])('department %p with the user\'s %p is labelled %p', (current, userName, label) => {
  expect(departmentLabel(current, userName)).toBe(label);
});

test('names match in any case, numbers only as stored', () => {
  const staff = [
    { id: 'a', full_name: 'Sajid', phone: '+92 300-111', cnic_number: '35202-1' },
    { id: 'b', username: 'bilal', specialization: 'Geysers' },
  ];
  // The query is trimmed and lower-cased to 'geys', which 'geysers' contains.
  expect(searchStaff(staff, ' GEYS ').map((m) => m.id)).toEqual(['b']);
  expect(searchStaff(staff, '300-1').map((m) => m.id)).toEqual(['a']);
  // Identity, not equality: a blank search hands back the same array.
  expect(searchStaff(staff, '   ')).toBe(staff);
});

test.each([
  [{ full_name: 'sajid' }, 'S'],
  [{ full_name: '', username: 'naveed' }, 'N'],
  [{}, '?'],
])('initial of %p is %p', (member, letter) => {
  expect(memberInitial(member)).toBe(letter);
});
