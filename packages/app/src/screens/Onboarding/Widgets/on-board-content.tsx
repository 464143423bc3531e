/*
 * Stateless layout for a single intro page: a centred flex column as high as its parent, with the
 * picture above the heading and the text. The onboarding screen renders one for each entry of its
 * page data.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { primaryColor } from '../../../theme';
import { assetPath } from '../../../widgets/asset-path';

/** One intro page: the image, the title and the description, centred. */
export function OnBoardContent({
  title,
  description,
  image,
}: {
  title: string;
  description: string;
  /**
   * Goes through `assetPath` before it becomes the `src`, so callers pass the bare path, such as
   * 'assets/images/onboarding_1.svg'.
   */
  image: string;
}) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        gap: 2,
      }}
    >
      <Box
        component="img"
        src={assetPath(image)}
        alt=""
        draggable={false}
        sx={{ width: '85%', maxWidth: 360, maxHeight: '45%', objectFit: 'contain' }}
      />
      <Typography component="h1" sx={{ color: primaryColor, fontWeight: 700, fontSize: 26 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 16, color: 'black' }}>{description}</Typography>
    </Box>
  );
}
