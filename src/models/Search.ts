import { intKey, jsonRecord, listKey, textKey } from './json';

/** A lecture found by the search by tag. */
export class VideoNotes extends jsonRecord('VideoNotes', {
  VideoNoteID: intKey,
  VideoFullID: textKey,
  PDFNotesURL: textKey,
  Tags: textKey,
  Status: intKey,
  TopicThumbUrl: textKey,
  VideoDescription: textKey,
  CreatedAt: textKey,
  UpdatedAt: textKey,
}) {
  static fromJson(json: unknown): VideoNotes {
    return VideoNotes.decode(json);
  }
}

export class SearchVideoModel extends jsonRecord('SearchVideoModel', {
  Status: intKey,
  Message: textKey,
  VideoNotes: listKey(VideoNotes.fromJson),
}) {
  static fromJson(json: unknown): SearchVideoModel {
    return SearchVideoModel.decode(json);
  }
}
