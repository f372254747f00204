import { HomePageModel } from '../../models/homepage';
import { lazyClient } from '../httpClient';

/** The home page: banners, courses and the video rows, in one answer. */
export class HomepageServices {
  private static client = lazyClient();

  static async getHomepage(): Promise<HomePageModel> {
    return HomepageServices.client().get('/homepage', HomePageModel.fromJson);
  }
}
