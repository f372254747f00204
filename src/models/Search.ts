/*
 * Declares the search answer, whose `fromJson` decodes each hit as a `VideoNotes` record; a
 * missing list leaves `videoNotes` undefined, unlike an empty one.
 */
import { envelope, textStamps } from './common';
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
  ...textStamps,
}) {}

export class SearchVideoModel extends jsonRecord('SearchVideoModel', {
  ...envelope,
  VideoNotes: listKey(VideoNotes.fromJson),
}) {}
