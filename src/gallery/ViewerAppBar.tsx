import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The app bar of the viewer and the crop screen: a leading button and the picture's file name. */
export function ViewerAppBar({
  leading,
  title,
  position,
}: {
  leading: ReactNode;
  title: string;
  position: 'absolute' | 'static';
}) {
  return (
    <AppBar position={position} elevation={4} sx={{ bgcolor: 'var(--colour-1)', color: 'var(--colour-2)' }}>
      <Toolbar sx={{ minHeight: 56, '@media (min-width:0px)': { minHeight: 56 } }}>
        {leading}
        <Typography component="h1" variant="h6" noWrap sx={{ ml: 2, flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
