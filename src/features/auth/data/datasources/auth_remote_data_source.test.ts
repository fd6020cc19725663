/*
 * Checks fileNameOf on a table of paths: query and fragment are cut first, then the last segment
 * is percent-decoded, and an empty result becomes "avatar.jpg".
 */
import { fileNameOf } from './auth_remote_data_source';

describe('fileNameOf', () => {
  it.each([
    { name: 'a plain path', path: '/data/cache/avatar_1.jpg', fileName: 'avatar_1.jpg' },
    {
      name: 'a file URI with an encoded space',
      path: 'file:///cache/my%20face.jpeg',
      fileName: 'my face.jpeg',
    },
    { name: 'a URI with a query', path: 'blob:https://app.test/3f2a?x=1#y', fileName: '3f2a' },
    { name: 'a stray percent sign', path: '/cache/100%.png', fileName: '100%.png' },
    // A part without a file name is not a file to the server.
    { name: 'a path ending in a slash', path: '/cache/', fileName: 'avatar.jpg' },
  ])('takes the last segment of $name', ({ path, fileName }) => {
    expect(fileNameOf(path)).toBe(fileName);
  });
});
