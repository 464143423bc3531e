/*
 * Pushes a pageless route that holds an open bottom drawer with a scrolling row of picture
 * buttons. The drawer is always open while mounted, so both a dismissal and a pick end it through
 * the route's close.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import type { AppNavigator } from '../../routes/app-navigator';
import { getImageByCarTypeID } from '../vehicle-picture';

/**
 * Id 7 has no picture of its own: getImageByCarTypeID falls back to the car, so it looks like id
 * 3.
 */
const TYPE_IDS = [1, 2, 3, 4, 5, 6, 7];

/** The strip of seven vehicle types in a bottom sheet; a tap hands the type id over and closes it. */
export function showVehicleTypeSheet(router: AppNavigator, onPick: (typeId: number) => void): void {
  void router.pushPageless(({ close }) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{ paper: { 'aria-label': 'Vehicle type' } }}
    >
      <Box sx={{ height: 100, display: 'flex', overflowX: 'auto', alignItems: 'center', gap: 1, px: 1 }}>
        {TYPE_IDS.map((id) => (
          <ButtonBase
            key={id}
            aria-label={`Vehicle type ${id}`}
            onClick={() => {
              // The pick is reported before the sheet closes; a dismissal closes it without
              // calling onPick.
              onPick(id);
              close();
            }}
            sx={{ flexShrink: 0, width: 80, height: 80, borderRadius: 2, bgcolor: 'grey.100' }}
          >
            <img src={getImageByCarTypeID(id)} alt="" width={56} height={56} />
          </ButtonBase>
        ))}
      </Box>
    </Drawer>
  ));
}
