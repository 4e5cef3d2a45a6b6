/*
 * Renders a floating button that shares one picture while a dialog that can't be dismissed stands
 * over the page. A tap pushes the dialog, turns the pager's position into an index, passes that
 * picture to `sharePictureFile` and then removes the dialog. A ref tells the running share whether
 * the button is still mounted.
 */
import ShareIcon from '@mui/icons-material/Share';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { pushDialog } from '../../core/navigation/dialogRoute';
import type { GalleryPicture } from '../pictures/galleryPicture';
import { sharedPictureIndex, sharePictureFile } from './sharePicture';
import { ProgressRing } from '../../core/pageViews/ProgressRing';

export function SharingDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressRing label="Sharing" />
      </DialogContent>
    </>
  );
}

/** Shares the picture the pager shows; the "Sharing" dialog covers the viewer until the share sheet returns. */
export function SharePictureButton({
  pictures,
  pagerPosition,
}: {
  pictures: readonly GalleryPicture[];
  /** The pager's page position, fractional mid-swipe; undefined before it has one. */
  pagerPosition: () => number | undefined;
}) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup once after mounting,
    // which would otherwise leave the ref false and stop each share.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shareCurrentPicture = async () => {
    const dialog = pushDialog(navigator, () => <SharingDialog />, { dismissible: false });
    try {
      // Position and list are read at the tap. With an empty list the index is 0 and the entry is
      // undefined, so nothing is shared.
      const picture = pictures[sharedPictureIndex(pagerPosition(), pictures.length)];
      if (picture) await sharePictureFile(picture, () => mounted.current);
    } finally {
      // Runs after success, failure or an empty list alike; without it the undismissible dialog
      // would stay up.
      navigator.removeRoute(dialog.route);
    }
  };

  return (
    <Fab size="small" aria-label="Share" data-action="share" color="secondary" onClick={() => void shareCurrentPicture()}>
      <ShareIcon />
    </Fab>
  );
}
