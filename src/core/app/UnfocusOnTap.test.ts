import { tapUnfocuses } from './UnfocusOnTap';

const input = { contains: (node: unknown) => node === input || node === inputText };
const inputText = {};

it.each([
  ['nothing is focused', {}, null, false],
  ['the tap is on the focused input', input, input, false],
  ['the tap is inside the focused input', inputText, input, false],
  ['the tap is elsewhere', {}, input, true],
  ['the focused input is a phone view', 12, 34, true],
])('when %s a tap unfocuses: %s', (_case, target, focused, unfocuses) => {
  expect(tapUnfocuses(target, focused)).toBe(unfocuses);
});
