/*
 * Runs dropMdStyles on short snippets and compares the whole result, which pins both the emptied
 * sheets and the text that must survive.
 */
import { describe, expect, it } from 'vitest';
import { dropMdStyles } from './iosOnlyStyles';

describe('dropMdStyles', () => {
  // An opening brace marks a value as a sheet: ":host{c:d}" is emptied, "md" stays. The emptied
  // value gets double quotes whatever the original had.
  it.each([
    [
      'empties an md style sheet beside an ios one',
      'x={ios:":host{a:b}",md:":host{c:d}"}',
      'x={ios:":host{a:b}",md:""}',
    ],
    [
      'keeps escaped quotes inside the sheet out of the match',
      'y={ios:"a{}",md:"b{content:\\"x\\"}"},z=1',
      'y={ios:"a{}",md:""},z=1',
    ],
    [
      'handles single-quoted sheets',
      "s(){return{ios:':host{a:b}',md:':host{c:\\'d\\'}'}}",
      's(){return{ios:\':host{a:b}\',md:""}}',
    ],
    ['leaves an md value that is no style sheet', 'm={ios:"ios",md:"md"}', 'm={ios:"ios",md:"md"}'],
    ['leaves code without ios styles alone', 'q={md:":host{c:d}"}', 'q={md:":host{c:d}"}'],
  ])('%s', (_case, code, expected) => {
    expect(dropMdStyles(code)).toBe(expected);
  });
});
