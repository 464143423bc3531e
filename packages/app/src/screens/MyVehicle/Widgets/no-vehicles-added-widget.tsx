/*
 * Fills the shared pre-login template with a car icon, a short message and a button that opens the
 * page for adding a vehicle.
 */
import CarRepair from '@mui/icons-material/CarRepair';
import { useAppNavigator } from '../../../routes/navigator-context';
import { AddVehicleRoute } from '../../../routes/route-classes';
import { primaryColor } from '../../../theme';
import { errorText } from '../../../utils/error-text';
import { PreLoginTemplate } from '../../../widgets';

/** The view of a signed-in customer without vehicles. */
export function NoVehiclesAddedWidget() {
  const navigator = useAppNavigator();
  return (
    <PreLoginTemplate
      icon={<CarRepair sx={{ color: primaryColor, fontSize: 48 }} aria-hidden />}
      title={"You don't have any vehicle\n yet"}
      text=""
      buttonLabel="ADD VEHICLE"
      onPressed={() => {
        // The rejection is caught here, so a navigation that fails is logged and does not become
        // an unhandled promise rejection.
        navigator
          .push(new AddVehicleRoute())
          .catch((e: unknown) => console.log('Navigation error: ' + errorText(e)));
      }}
    />
  );
}
