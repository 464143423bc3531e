/*
 * Lists the technicians it is handed, without loading any itself, and passes a tapped one on to be
 * opened with its charge and the journey's category.
 */
import type { GetNearestTechnicianResponseDTO } from '@garvix/customer-api';
import Box from '@mui/material/Box';
import { useAppNavigator } from '../../routes/navigator-context';
import { vehicleJourneyProvider } from '../../state/journey';
import { MyScaffold } from '../../widgets/my-scaffold';
import { TechnicianListView } from '../../widgets/technician-list-view';
import { openTechnician } from '../../widgets/open-technician';
import { useScreenWidth } from '../../utils/use-screen-width';

/** Every technician of the latest search, one under the other. */
export function ViewAllScreen({ data }: { data: readonly GetNearestTechnicianResponseDTO[] | null }) {
  const navigator = useAppNavigator();
  const width = useScreenWidth();
  // Null becomes an empty list, so the page then keeps its frame and the item count is 0.
  const technicians = data ?? [];
  return (
    <MyScaffold appBarFlag showBack titleText="Technician">
      <Box sx={{ bgcolor: 'grey.100', minHeight: '100%', pt: 2 }}>
        <TechnicianListView
          technicians={technicians}
          itemCount={technicians.length}
          onTap={(id, charge) =>
            openTechnician(navigator, id, charge, vehicleJourneyProvider.getState().value.categoryId)
          }
          width={width}
          scrollDirection="vertical"
          margin={{ left: 30, bottom: 20 }}
        />
      </Box>
    </MyScaffold>
  );
}
