/*
 * Posts a tag search and decodes the answer into a `SearchVideoModel`; the method adds no check of
 * the tag itself.
 */
import { SearchVideoModel } from '../../models/Search';
import { lazyClient } from '../httpClient';
import type { SearchBody } from '../requests';

/** Search of lectures by tag. */
export class SearchSearvices {
  private static client = lazyClient();

  static async getSearchResults(body: SearchBody): Promise<SearchVideoModel> {
    return SearchSearvices.client().post(
      '/videonotes/user/searchbytag',
      body,
      SearchVideoModel.fromJson,
    );
  }
}
