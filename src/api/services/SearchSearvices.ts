import { SearchVideoModel } from '../../models/Search';
import { type Json, lazyClient, send } from '../httpClient';

/** Search of lectures by tag. */
export class SearchSearvices {
  private static client = lazyClient();

  /** Body: {"Tag": the typed text}, the key left out when the text is empty. */
  static async getSearchResults(body: Json): Promise<SearchVideoModel> {
    return SearchVideoModel.fromJson(
      await send(SearchSearvices.client(), 'POST', '/videonotes/user/searchbytag', body),
    );
  }
}
