import { Courses, Subjects } from './Courses';
import { intKey, jsonRecord, listKey, textKey } from './json';

export class Banners extends jsonRecord('Banners', {
  BannerID: intKey,
  BannerName: textKey,
  Description: textKey,
  Bannerurl: textKey,
  Status: intKey,
  CreatedAt: textKey,
  UpdatedAt: textKey,
}) {
  static fromJson(json: unknown): Banners {
    return Banners.decode(json);
  }
}

// The CRT and demo rows carry exactly the same keys.
const videoRowKeys = {
  SubjectDemoID: intKey,
  Title: textKey,
  // An integer here; players take it as text.
  VideoID: intKey,
  Type: intKey,
  DemoThumbUrl: textKey,
  Status: intKey,
  CreatedAt: textKey,
  UpdatedAt: textKey,
};

export class CRTvideos extends jsonRecord('CRTvideos', videoRowKeys) {
  static fromJson(json: unknown): CRTvideos {
    return CRTvideos.decode(json);
  }
}

export class DemoVideos extends jsonRecord('DemoVideos', videoRowKeys) {
  static fromJson(json: unknown): DemoVideos {
    return DemoVideos.decode(json);
  }
}

export class HomeModelPaper extends jsonRecord('HomeModelPaper', {
  ModelPaperID: intKey,
  Title: textKey,
  ThumbUrl: textKey,
  VideoID: intKey,
  Marks: intKey,
  TimeinMin: intKey,
  Questions: intKey,
  Status: intKey,
  CreatedAt: textKey,
  UpdatedAt: textKey,
}) {
  static fromJson(json: unknown): HomeModelPaper {
    return HomeModelPaper.decode(json);
  }
}

export class HomePageModel extends jsonRecord('HomePageModel', {
  Status: intKey,
  Message: textKey,
  Banners: listKey(Banners.fromJson),
  Courses: listKey(Courses.fromJson),
  Subjects: listKey(Subjects.fromJson),
  DemoVideos: listKey(DemoVideos.fromJson),
  CRTvideos: listKey(CRTvideos.fromJson),
  ModelPapers: listKey(HomeModelPaper.fromJson),
}) {
  static fromJson(json: unknown): HomePageModel {
    return HomePageModel.decode(json);
  }
}
