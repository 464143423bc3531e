import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ImageSource } from '../../../platform/image-picker';
import type { AppNavigator } from '../../../routes/app-navigator';

/**
 * "Add Photo!": gallery or camera. `onSource` gets the function that closes the dialog; a cancelled
 * pick leaves it open. A tap outside closes it.
 */
export function showAddPhotoDialog(
  router: AppNavigator,
  onSource: (source: ImageSource, close: () => void) => void,
): void {
  void router.pushPageless(({ close }) => (
    <Dialog open onClose={() => close()} aria-labelledby="add-photo-title">
      <DialogTitle id="add-photo-title">Add Photo!</DialogTitle>
      <List>
        <ListItemButton onClick={() => onSource('gallery', () => close())}>
          <ListItemIcon>
            <PhotoLibrary />
          </ListItemIcon>
          <ListItemText primary="Pick from Gallery" />
        </ListItemButton>
        <ListItemButton onClick={() => onSource('camera', () => close())}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Take a Photo" />
        </ListItemButton>
      </List>
    </Dialog>
  ));
}
