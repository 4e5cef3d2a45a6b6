/*
 * Asks whether the wallpaper goes on the home screen, the lock screen or both. The list is drawn
 * from a fixed table, and a tap passes that row's location to the callback, which here is the
 * dialog's own close function, so the choice becomes the result of the pushed dialog.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { Navigator } from '../../core/navigation/navigator';
import { pushDialog } from '../../core/navigation/dialogRoute';
import type { WallpaperLocation } from './wallpaperLocation';

/**
 * Rows appear in this order, and each location also serves as the React key, so it must occur only
 * once.
 */
const ENTRIES: readonly { location: WallpaperLocation; label: string; icon: typeof HomeIcon }[] = [
  { location: 'homeScreen', label: 'Home screen', icon: HomeIcon },
  { location: 'lockScreen', label: 'Lock screen', icon: LockIcon },
  { location: 'both', label: 'Both', icon: SmartphoneIcon },
];

export function SetWallpaperDialog({ onChoose }: { onChoose: (location: WallpaperLocation) => void }) {
  return (
    <>
      <DialogTitle>Set wallpaper</DialogTitle>
      <List sx={{ pt: 0 }}>
        {ENTRIES.map(({ location, label, icon: Icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => onChoose(location)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** Asks where to set the wallpaper; none when the dialog was dismissed. */
export function askWallpaperLocation(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  // A caller must handle undefined as "no choice", since the dialog can be dismissed without a tap
  // on a row.
  return pushDialog<WallpaperLocation>(navigator, (close) => <SetWallpaperDialog onChoose={close} />, { dismissible: true })
    .result;
}
