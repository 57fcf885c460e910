/*
 * Pins down the two pure functions behind the request form: how a `category` parameter becomes an
 * effect on the form, and how a draft is either refused with a message or turned into the ticket
 * to send. Whole results are compared, so ids, key names and wording are all fixed by these cases.
 */
import { categoryParamEffect, checkRequest } from './request-form';

describe('categoryParamEffect', () => {
  // A clearance word counts anywhere in the text ("house staff"), while a category needs its whole
  // id or label: "civil & paint" is a label and gives the id "Civil & Upkeep", but a bare
  // "Plumbing" equals neither.
  test.each([
    ['MAID', { kind: 'clearance' }],
    ['house staff', { kind: 'clearance' }],
    ['Driver', { kind: 'clearance' }],
    ['staff_clearance', { kind: 'clearance' }],
    ['civil & paint', { kind: 'choose', id: 'Civil & Upkeep' }],
    ['CLEANING & JANITORIAL', { kind: 'choose', id: 'Janitorial & Cleaning' }],
    ['general maintenance', { kind: 'choose', id: 'General Maintenance' }],
    ['Electrical & Power', { kind: 'choose', id: 'Electrical & Power' }],
    ['Plumbing', { kind: 'keep' }],
    ['', { kind: 'keep' }],
  ])('%p', (param, effect) => expect(categoryParamEffect(param)).toEqual(effect));
});

describe('checkRequest', () => {
  const draft = { category: 'Plumbing & Water', title: 'Tap leaking', description: 'Under the sink' };

  // The last row empties two fields at once, so its message shows which check runs first.
  test.each([
    ['no category', { ...draft, category: '' }, 'Please select a service category'],
    ['a title of blanks', { ...draft, title: '   ' }, 'Please enter a brief issue title'],
    ['a description of blanks', { ...draft, description: ' \n ' }, 'Please describe what needs repair'],
    ['the title checked before the description', { ...draft, title: '', description: '' }, 'Please enter a brief issue title'],
  ])('refuses %s', (_, input, message) => expect(checkRequest(input)).toEqual({ ok: false, message }));

  test('sends the values trimmed', () => {
    expect(checkRequest({ category: 'HVAC & Cooling', title: '  AC warm ', description: '\tLounge unit \n' })).toEqual({
      ok: true,
      ticket: { category: 'HVAC & Cooling', subject: 'AC warm', description: 'Lounge unit' },
    });
  });
});
