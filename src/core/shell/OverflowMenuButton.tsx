/*
 * Keeps one piece of state, the clicked button element, which both opens the menu and positions
 * it. Choosing an entry clears that state and then hands the page context to the entry's callback.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import type { PageAction } from '../records/pageConfig';
import { useSchemeColour } from '../theme/ThemeScope';

/** The app bar's overflow button and its menu of the remaining actions. */
export default function OverflowMenuButton({
  entries,
  pageContext,
}: {
  entries: readonly PageAction['menuEntry'][];
  pageContext: unknown;
}) {
  // Null means closed, so open state and position cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuColour = useSchemeColour(9);
  return (
    <>
      <IconButton aria-label="More" color="inherit" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: menuColour, overflow: 'visible' } }, list: { sx: { p: '8px' } } }}
      >
        {entries.map((entry, i) => (
          <MenuItem
            key={i}
            onClick={() => {
              // Closing is queued before the callback runs, so the menu still closes when the
              // callback throws or navigates elsewhere.
              setAnchor(null);
              entry.onSelected(pageContext);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
