/** The home page's search bar and the search page's field: one element across the move. */
export const SEARCH_FIELD_TAG = 'search-field';
