/*
 * Checks how documents are named: the folder segments a download is saved under, or undefined when
 * its name is refused, and the key plus readable part of a private copy. The functions under test
 * work on strings alone, so the cases need no setup and no order.
 */
import { downloadTarget, privateCopyName } from './documentNames';

// In "papers/old/../x.pdf" the ".." takes "old" away again. In "a/../../etc/x.pdf" the second ".."
// finds nothing left to take, so the whole name is refused.
describe('download name', () => {
  const paper = 'https://host/content/papers/2023/cs101-may.pdf';
  it.each([
    ['a plain name', 'cs101.pdf', paper, ['cs101.pdf']],
    ['folders in the name', 'papers/2023/x.pdf', paper, ['papers', '2023', 'x.pdf']],
    ['".." that stays inside', 'papers/old/../x.pdf', paper, ['papers', 'x.pdf']],
    ['".." that would leave the folder', '../x.pdf', paper, undefined],
    ['a deeper escape', 'a/../../etc/x.pdf', paper, undefined],
    ['an escape spelt with escapes', '%2E%2E%2Fx.pdf', paper, undefined],
    ['backslashes as folders', 'a\\..\\..\\x.pdf', paper, undefined],
    ['no "/" at all', 'x.pdf', 'x.pdf', ['x.pdf']],
    ["an empty name: the address's last segment", '', paper, ['cs101-may.pdf']],
    ['an empty name and a query', ' ', 'https://h/s/syl.pdf?v=2', ['syl.pdf']],
    ['an empty name and an address ending in "/"', '', 'https://h/s/', undefined],
    ['a name naming a folder only', 'papers/', paper, undefined],
    ['characters a phone refuses', 'a:b*"c.pdf', paper, ['a_b__c.pdf']],
  ])('%s', (_case, fileName, address, expected) => {
    expect(downloadTarget(fileName, address)).toEqual(expected);
  });
});

describe('private copy name', () => {
  it('differs for two documents ending in the same file name, and is stable per address', () => {
    // Both addresses end in unit1.pdf, so only the hash of the whole address can tell the names
    // apart.
    const one = privateCopyName('https://host/content/notes/cs101/unit1.pdf');
    const two = privateCopyName('https://host/content/notes/ma101/unit1.pdf');
    expect(one).not.toEqual(two);
    expect(one).toMatch(/-unit1\.pdf$/);
    expect(privateCopyName('https://host/content/notes/cs101/unit1.pdf')).toEqual(one);
  });

  it('keeps an address without "/" whole as the readable part', () => {
    expect(privateCopyName('notes.pdf')).toMatch(/^[a-z0-9]+-notes\.pdf$/);
  });
});
