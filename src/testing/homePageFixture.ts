/** A home-page answer as the service spells it, with as many entries per list as asked. */
export function homePageJson(
  o: {
    /**
     * Null leaves the Courses key out altogether, while 0 sends an empty list and undefined sends
     * ten entries.
     */
    courses?: number | null;
    banners?: number;
    demos?: number;
    crt?: number;
    papers?: number;
    status?: number;
    message?: string;
  } = {},
): Record<string, unknown> {
  // Only an absent count takes the fallback, because ?? keeps zero: n(0, 3) is 0 and gives an
  // empty list, where || would have given three entries.
  const n = (count: number | undefined, fallback: number) => count ?? fallback;
  // Counts from 1, so range(3) is [1, 2, 3] and range(0) is []. Ids, titles and picture names all
  // come from these numbers; the third CRT entry gets SubjectDemoID 103.
  const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  const picture = (name: string) => `http://127.0.0.1:9/pictures/${name}.png`;
  const body: Record<string, unknown> = {
    Status: o.status ?? 1,
    Message: o.message ?? 'ok',
    Banners: range(n(o.banners, 3)).map((i) => ({
      BannerID: i,
      BannerName: `Banner ${i}`,
      Bannerurl: picture(`banner-${i}`),
    })),
    DemoVideos: range(n(o.demos, 6)).map((i) => ({
      SubjectDemoID: i,
      Title: `Demo ${i}`,
      VideoID: 870100000 + i,
      DemoThumbUrl: picture(`demo-${i}`),
    })),
    CRTvideos: range(n(o.crt, 6)).map((i) => ({
      SubjectDemoID: 100 + i,
      Title: `CRT ${i}`,
      VideoID: 870200000 + i,
      DemoThumbUrl: picture(`crt-${i}`),
    })),
    ModelPapers: range(n(o.papers, 8)).map((i) => ({
      ModelPaperID: i,
      Title: `Model Paper ${i}`,
      ThumbUrl: picture(`paper-${i}`),
      VideoID: 870300000 + i,
      Marks: 70,
      TimeinMin: 180,
      Questions: 10 + i,
    })),
    Subjects: [],
  };
  // Tests for null alone, so an undefined count still enters here and falls back to ten.
  if (o.courses !== null) {
    body.Courses = range(n(o.courses, 10)).map((i) => ({
      CourseID: i,
      CourseName: `Course ${i}`,
      Image: picture(`course-${i}`),
    }));
  }
  return body;
}
