import { localFile } from './localFile';

const documents = 'file:///var/mobile/Containers/Data/Application/NEW/Documents';

it.each([
  ['android', 'Pictures/1.jpg', `${documents}/Pictures/1.jpg`],
  ['ios', 'Pictures/1.jpg', `${documents}/Pictures/1.jpg`],
  [
    'ios',
    '/var/mobile/Containers/Data/Application/OLD/Documents/Pictures/1.jpg',
    `${documents}/Pictures/1.jpg`,
  ],
  ['ios', '/tmp/1.jpg', `${documents}//tmp/1.jpg`],
  ['android', '/data/user/0/app/files/Pictures/1.jpg', '/data/user/0/app/files/Pictures/1.jpg'],
  ['web', '/Documents/1.jpg', '/Documents/1.jpg'],
])('on %s finds the stored path %p at %p', (os, path, file) => {
  expect(localFile({ documentsDirectory: documents, os }, path)).toBe(file);
});
