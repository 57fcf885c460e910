/*
 * Checks that the role picks one of two complete sets of profile texts, with "technician"
 * recognised in three casings.
 */
import { profileWording } from './wording';

describe('the working-desk profile wording', () => {
  test.each(['rider', 'guard', 'technician', 'TECHNICIAN', 'Technician', 'security'])('%s reads as staff', (role) => {
    expect(profileWording(role)).toEqual({
      title: 'Staff Profile',
      subtitle: 'Field Operations',
      fallbackName: 'Staff Member',
      access: 'Staff Access',
    });
  });

  // Management is the fallback rather than a list of roles: residents, null and undefined land
  // here because only the staff desk is tested for.
  test.each([['manager'], ['accountant'], ['tenant'], ['owner'], [null], [undefined]])('%p reads as management', (role) => {
    expect(profileWording(role)).toEqual({
      title: 'Management Profile',
      subtitle: 'Administrative Control',
      fallbackName: 'Management User',
      access: 'Management Access',
    });
  });
});
