/*
 * Checks that a search hit survives a round trip, that its list may be absent, and that a numeric
 * video id is refused.
 */
import { JsonDecodeError } from './json';
import { SearchVideoModel, VideoNotes } from './Search';

const hit = {
  VideoNoteID: 30,
  VideoFullID: '76979871',
  PDFNotesURL: 'https://docs.example/t1.pdf',
  Tags: 'lexer',
  Status: 1,
  TopicThumbUrl: 'https://img.example/t1.png',
  VideoDescription: 'Lexical analysis',
  CreatedAt: '2024-01-02T03:04:05Z',
  UpdatedAt: '2024-02-03T04:05:06Z',
};

describe('search records', () => {
  it('a hit reads every key and writes the same object back', () => {
    // "Views" is not in the record's table, so it must be missing from the encoding.
    const decoded = VideoNotes.fromJson({ ...hit, Views: 3 });
    expect(decoded).toMatchObject({ videoFullID: '76979871', pDFNotesURL: hit.PDFNotesURL });
    expect(decoded.toJson()).toEqual(hit);
  });

  // Absent and empty stay distinct: `listKey` gives undefined for the first and an empty list for
  // the second.
  it.each([
    ['absent', {}, undefined],
    ['empty', { VideoNotes: [] }, []],
    ['one hit', { VideoNotes: [hit] }, [VideoNotes.fromJson(hit)]],
  ])('a "VideoNotes" list that is %s decodes as such', (_case, json, expected) => {
    expect(SearchVideoModel.fromJson({ Status: 1, ...json }).videoNotes).toEqual(expected);
  });

  it('fails on a numeric video id', () => {
    expect(() => SearchVideoModel.fromJson({ VideoNotes: [{ VideoFullID: 76979871 }] })).toThrow(
      JsonDecodeError,
    );
  });
});
