/*
 * Renders the profile picture as a button, with the last upload problem beneath it. The component
 * has no state of its own: the photo and the problem come from `upload`, and a tap opens the
 * source dialog, whose choice goes back to `upload.pickFrom` along with the function that closes
 * the dialog.
 */
import Person from '@mui/icons-material/Person';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Avatar from '@mui/material/Avatar';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '../../../routes/navigator-context';
import { primaryColor } from '../../../theme';
import type { PhotoUpload } from '../use-photo-upload';
import { showAddPhotoDialog } from './add-photo-dialog';

/** The photo at the top of the profile: a tap offers to pick another; below it, why one failed. */
export function ProfilePhoto({ upload, profileImage }: { upload: PhotoUpload; profileImage: string | null }) {
  const navigator = useAppNavigator();
  // A freshly picked photo takes precedence over the stored one. With no picked photo and a
  // `profileImage` of null or '', this is undefined, so the avatar gets no `src` and shows the
  // person icon instead.
  const networkImage = upload.photo === null && profileImage ? profileImage : undefined;
  return (
    <Stack spacing={1} sx={{ alignItems: 'center' }}>
      <ButtonBase
        aria-label="Photo"
        onClick={() => showAddPhotoDialog(navigator, (source, close) => void upload.pickFrom(source, close))}
        sx={{ borderRadius: '50%', p: '4px', bgcolor: 'grey.300' }}
      >
        <Avatar
          src={upload.photo?.url ?? networkImage}
          alt={upload.photo || networkImage ? 'Profile photo' : undefined}
          sx={{ width: 80, height: 80, bgcolor: 'grey.100', color: primaryColor }}
        >
          {!profileImage && <Person sx={{ fontSize: 48 }} aria-hidden />}
        </Avatar>
      </ButtonBase>
      <Typography sx={{ color: primaryColor }}>Edit</Typography>
      {upload.problem && (
        <Alert severity="error" sx={{ width: '100%' }}>
          <AlertTitle sx={{ mb: upload.problem.reason ? 0.5 : 0 }}>{upload.problem.title}</AlertTitle>
          {upload.problem.reason}
        </Alert>
      )}
    </Stack>
  );
}
