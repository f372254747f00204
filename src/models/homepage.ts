/*
 * Declares the home page answer and the rows only it needs, reusing the course and subject
 * records. Decoding the page runs each section's row decoder, so one bad row fails the page.
 */
import { envelope, textStamps } from './common';
import { Courses, Subjects } from './Courses';
import { intKey, jsonRecord, listKey, textKey } from './json';

export class Banners extends jsonRecord('Banners', {
  BannerID: intKey,
  BannerName: textKey,
  Description: textKey,
  Bannerurl: textKey,
  Status: intKey,
  ...textStamps,
}) {}

// The CRT and demo rows carry exactly the same keys.
const videoRowKeys = {
  SubjectDemoID: intKey,
  Title: textKey,
  // An integer here; players take it as text.
  VideoID: intKey,
  Type: intKey,
  DemoThumbUrl: textKey,
  Status: intKey,
  ...textStamps,
};

export class CRTvideos extends jsonRecord('CRTvideos', videoRowKeys) {}

export class DemoVideos extends jsonRecord('DemoVideos', videoRowKeys) {}

/**
 * "TimeinMin" is read as `timeinMin`; the counts and marks must be whole numbers, so a "Marks" of
 * 7.5 fails.
 */
export class HomeModelPaper extends jsonRecord('HomeModelPaper', {
  ModelPaperID: intKey,
  Title: textKey,
  ThumbUrl: textKey,
  VideoID: intKey,
  Marks: intKey,
  TimeinMin: intKey,
  Questions: intKey,
  Status: intKey,
  ...textStamps,
}) {}

/**
 * A missing section stays undefined and is left out again by `toJson`, so readers must allow for
 * its absence.
 */
export class HomePageModel extends jsonRecord('HomePageModel', {
  ...envelope,
  Banners: listKey(Banners.fromJson),
  Courses: listKey(Courses.fromJson),
  Subjects: listKey(Subjects.fromJson),
  DemoVideos: listKey(DemoVideos.fromJson),
  CRTvideos: listKey(CRTvideos.fromJson),
  ModelPapers: listKey(HomeModelPaper.fromJson),
}) {}
