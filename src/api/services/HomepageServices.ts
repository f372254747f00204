import { HomePageModel } from '../../models/homepage';
import { lazyClient, send } from '../httpClient';

/** The home page: banners, courses and the video rows, in one answer. */
export class HomepageServices {
  private static client = lazyClient();

  static async getHomepage(): Promise<HomePageModel> {
    return HomePageModel.fromJson(await send(HomepageServices.client(), 'GET', '/homepage'));
  }
}
