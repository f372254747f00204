/*
 * Pins the home page answer and its row records: complete rows survive a round trip, each section
 * lands under its derived field name, and wrong types are refused. The fixtures serve both as
 * single rows and as elements of the whole answer.
 */
import { Banners, CRTvideos, DemoVideos, HomeModelPaper, HomePageModel } from './homepage';
import { JsonDecodeError } from './json';

const stamps = { CreatedAt: '2024-01-02T03:04:05Z', UpdatedAt: '2024-02-03T04:05:06Z' };
const banner = {
  BannerID: 1,
  BannerName: 'Welcome',
  Description: 'Start here',
  Bannerurl: 'https://img.example/b1.png',
  Status: 1,
  ...stamps,
};
/**
 * One fixture serves both video classes, since they are built from the same key table.
 */
const videoRow = {
  SubjectDemoID: 5,
  Title: 'Aptitude basics',
  VideoID: 76979871,
  Type: 2,
  DemoThumbUrl: 'https://img.example/v.png',
  Status: 1,
  ...stamps,
};
const modelPaper = {
  ModelPaperID: 9,
  Title: 'M1 model paper',
  ThumbUrl: 'https://img.example/m.png',
  VideoID: 76979872,
  Marks: 75,
  TimeinMin: 180,
  Questions: 10,
  Status: 1,
  ...stamps,
};
const course = { CourseID: 3, CourseName: 'CSE' };
const subject = { SubjectID: 12, Rating: 4 };

describe('home page records', () => {
  it.each([
    ['Banners', Banners, banner],
    ['CRTvideos', CRTvideos, videoRow],
    ['DemoVideos', DemoVideos, videoRow],
    ['HomeModelPaper', HomeModelPaper, modelPaper],
  ] as const)('%s reads every key and writes the same object back', (_name, Record, json) => {
    // The fixtures must hold every key of their record, because a missing scalar would come back
    // as null and break the comparison. "Extra" is dropped.
    expect(Record.fromJson({ ...json, Extra: [1] }).toJson()).toEqual(json);
  });

  it('holds every section of the answer under its mechanically named field', () => {
    const home = HomePageModel.fromJson({
      Status: 1,
      Message: 'ok',
      Banners: [banner],
      Courses: [course],
      Subjects: [subject],
      DemoVideos: [videoRow],
      CRTvideos: [videoRow, videoRow],
      ModelPapers: [modelPaper],
    });
    expect(home.banners?.[0].bannerurl).toBe('https://img.example/b1.png');
    expect(home.courses?.[0].courseName).toBe('CSE');
    expect(home.subjects?.[0].rating).toBe(4);
    expect(home.demoVideos?.[0]).toBeInstanceOf(DemoVideos);
    // Lowering only the first letter turns "CRTvideos" into `cRTvideos`. Two rows are sent, so a
    // decoder that kept just one would show.
    expect(home.cRTvideos?.map((v) => v.videoID)).toEqual([76979871, 76979871]);
    expect(home.modelPapers?.[0].timeinMin).toBe(180);
  });

  it('an answer without "CRTvideos" has no CRT list, and one with [] an empty list', () => {
    const without = HomePageModel.fromJson({ Status: 1, DemoVideos: [] });
    expect(without.cRTvideos).toBeUndefined();
    expect(without.demoVideos).toEqual([]);
    // "Message" is a scalar and is written as null, absent lists are omitted, and the empty
    // "DemoVideos" list is kept.
    expect(without.toJson()).toEqual({ Status: 1, Message: null, DemoVideos: [] });
  });

  // Each fault sits in a row of one section, yet it fails the whole page, not just that section.
  it.each([
    ['a text video id', { CRTvideos: [{ VideoID: '76979871' }] }],
    ['a text under "Marks"', { ModelPapers: [{ Marks: '75' }] }],
    ['a number under "Bannerurl"', { Banners: [{ Bannerurl: 1 }] }],
    ['a course with a text "CourseID"', { Courses: [{ CourseID: '3' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => HomePageModel.fromJson({ Status: 1, ...json })).toThrow(JsonDecodeError);
  });
});
