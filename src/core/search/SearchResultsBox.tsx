// Loaded when a page first shows search results.
import { SearchResultsBox } from './SearchResultsViews';

export default SearchResultsBox;
