/*
 * Opens a dialog listing the places a photo can come from, as a pageless entry on the navigator.
 * It picks nothing itself: a tapped row hands its source and a closing function to the caller, who
 * decides when the dialog goes away.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { ImageSource } from '../../../platform/image-picker';
import type { AppNavigator } from '../../../routes/app-navigator';

/**
 * Rows appear in this order. `source` is both the React key and the value passed to `onSource`, so
 * each may occur only once.
 */
const sources: readonly { source: ImageSource; label: string; icon: ReactNode }[] = [
  { source: 'gallery', label: 'Pick from Gallery', icon: <PhotoLibrary /> },
  { source: 'camera', label: 'Take a Photo', icon: <CameraAlt /> },
];

/**
 * "Add Photo!": gallery or camera. `onSource` gets the function that closes the dialog; a cancelled
 * pick leaves it open. A tap outside closes it.
 */
export function showAddPhotoDialog(
  router: AppNavigator,
  onSource: (source: ImageSource, close: () => void) => void,
): void {
  // `close` comes from the navigator, so dismissing the dialog removes its entry as well. It is
  // wrapped in arrow functions so that the arguments MUI passes to `onClose` do not reach it.
  void router.pushPageless(({ close }) => (
    <Dialog open onClose={() => close()} aria-labelledby="add-photo-title">
      <DialogTitle id="add-photo-title">Add Photo!</DialogTitle>
      <List>
        {sources.map(({ source, label, icon }) => (
          <ListItem key={source} disablePadding>
            <ListItemButton onClick={() => onSource(source, () => close())}>
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  ));
}
