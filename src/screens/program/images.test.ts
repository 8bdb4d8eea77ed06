/*
 * Checks the choice of a picture by size tag and the 16:9 box around it, with and without a match.
 */
import { expect, it } from 'vitest';
import { getOrvaloImage } from './images';

/**
 * Two entries share the 612x382 tag, so the first case also shows that the earlier one wins.
 */
const images = [
  { sizeTag: '310x193', url: 'https://img/small.jpg' },
  { sizeTag: '612x382', url: 'https://img/large.jpg' },
  { sizeTag: '612x382', url: 'https://img/second.jpg' },
];

// Heights are width / 16 * 9, so 390 gives 219.375. A width of 0 counts as not given.
it.each([
  [
    'the tag at its own width',
    images,
    '612x382',
    undefined,
    { uri: 'https://img/large.jpg', width: 612, height: 344.25 },
  ],
  ['a given width', images, '612x382', 390, { uri: 'https://img/large.jpg', width: 390, height: 219.375 }],
  ['a width of 0', images, '310x193', 0, { uri: 'https://img/small.jpg', width: 310, height: 174.375 }],
  ['no entry with the tag', [images[0]], '612x382', 362, { uri: undefined, width: 362, height: 203.625 }],
  ['no list', undefined, '310x193', undefined, { uri: undefined, width: 310, height: 174.375 }],
  ['an empty list', [], '612x382', undefined, { uri: undefined, width: 612, height: 344.25 }],
])('%s', (_name, list, tag, width, expected) => {
  expect(getOrvaloImage(list, tag, width)).toEqual(expected);
});
