/*
 * Checks the page path, page id, title and share link built from a publication, above all the
 * encoding and the missing values.
 */
import { expect, it } from 'vitest';
import { programPageId, programPagePath, programPageTitle, shareUrlOf } from './pageLinks';

// The path encodes each value, while the page id keeps it raw: "x y" is x%20y in one and unchanged
// in the other.
it.each([
  [{ id: 'p-1', slug: 'uutiset' }, 'prog-1', '/orvalo/ohjelmat/uutiset/prog-1?pub=p-1', 'orvaloProgram-prog-1-p-1'],
  // a slug or id with path or query characters stays one piece
  [
    { id: 'a&b=c', slug: 'a/b?c#d' },
    'x y',
    '/orvalo/ohjelmat/a%2Fb%3Fc%23d/x%20y?pub=a%26b%3Dc',
    'orvaloProgram-x y-a&b=c',
  ],
  [{ id: 'p-2', slug: 'äiti' }, 'p', '/orvalo/ohjelmat/%C3%A4iti/p?pub=p-2', 'orvaloProgram-p-p-2'],
  // missing values are empty, never "undefined"
  [{ id: 'p-3' }, undefined, '/orvalo/ohjelmat//?pub=p-3', 'orvaloProgram--p-3'],
])('%j with program %s', (publication, programId, path, pageId) => {
  expect(programPagePath(publication, programId)).toBe(path);
  expect(programPageId(publication.id, programId)).toBe(pageId);
});

// The base ends in a slash and the path starts with one; the joined link has a single slash there.
it('the title keeps its double blank, and the share link joins the web base and the path', () => {
  expect(programPageTitle('Uutiset')).toBe('Uutiset | Orvalo |  Ohjelman aikataulut');
  expect(programPageTitle(undefined)).toBe(' | Orvalo |  Ohjelman aikataulut');
  expect(shareUrlOf('https://web.example/', '/orvalo/ohjelmat/a/b?pub=c')).toBe(
    'https://web.example/orvalo/ohjelmat/a/b?pub=c',
  );
});
