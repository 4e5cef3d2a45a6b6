// Loaded when a dashboard first shows search results.
import { SearchResultsInScroll } from './SearchResultsViews';

export default SearchResultsInScroll;
