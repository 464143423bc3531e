/*
 * Fills the bookings tab when a signed-in customer has no booking, with a button that leads to the
 * home route. The navigation promise is dropped with void, because nothing here waits for its
 * result.
 */
import CarRepair from '@mui/icons-material/CarRepair';
import Box from '@mui/material/Box';
import { useAppNavigator } from '../../../routes/navigator-context';
import { HomeRoute } from '../../../routes/route-classes';
import { primaryColor } from '../../../theme/colors';
import { PreLoginTemplate } from '../../../widgets/pre-login-template';

export function ServicesEmptyWidget() {
  const navigator = useAppNavigator();
  return (
    <Box sx={{ width: '100%', pt: 6 }}>
      <PreLoginTemplate
        icon={<CarRepair sx={{ fontSize: 64, color: primaryColor }} />}
        title={"You don't have any\n booking services"}
        text=""
        buttonLabel="Book a service"
        onPressed={() => void navigator.navigate(new HomeRoute())}
      />
    </Box>
  );
}
