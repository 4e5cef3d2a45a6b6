/*
 * Draws a search result as a button row; a click passes its page to `navigateToPage` with the
 * shared navigation service and the navigator read during render.
 */
import ListItemButton from '@mui/material/ListItemButton';
import { navigateToPage, navigationServiceInstance } from '../navigation/navigationService';
import { useNavigator } from '../navigation/NavigatorView';
import { useTextSlot } from '../theme/ThemeScope';
import { pageListTitle } from './pageListTile';
import type { SearchResult } from './searchResults';

/** A result row: the page's title; a tap opens the page through the navigation service. */
export function PageListTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const titleStyle = useTextSlot(8);
  // An omitted height gives a minimum of 56; `??` keeps a height of 0, and the row may still grow
  // beyond the minimum.
  return (
    <ListItemButton
      sx={{ minHeight: height ?? 56, px: 2 }}
      onClick={() => void navigateToPage(navigationServiceInstance(), result.page, navigator)}
    >
      <span style={titleStyle}>{pageListTitle(result.page.title)}</span>
    </ListItemButton>
  );
}
