import CheckCircle from '@mui/icons-material/CheckCircle';
import Factory from '@mui/icons-material/Factory';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppNavigatorEntry } from '../routes/navigator-context';
import { primaryColor } from '../theme/colors';
import { MyScaffold } from './my-scaffold';

/** A text that may not be the empty text: a literal "" does not type-check. */
export type NonEmptyText<S extends string> = S extends '' ? never : S;

export interface FullScreenModalProps<T, S extends string = string> {
  onSelect: (item: T) => void;
  /** The picker's heading and its dialog's name: the field it fills in. */
  title: S & NonEmptyText<S>;
  /** "manufacturer", "vehicleName" or "fuelType": which entry of an item is its label. */
  kind: string;
  items?: readonly T[] | null;
}

function entryOf(item: unknown, key: string): unknown {
  if (item instanceof Map) return item.get(key);
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
}

function labelOf(kind: string, item: unknown): string {
  const key = kind === 'vehicleName' ? 'vehicleName' : kind === 'fuelType' ? 'name' : 'vehicleBrandName';
  const label = entryOf(item, key);
  return label == null ? '' : String(label);
}

/**
 * A full-screen list picker; a tap on a row hands the item over and closes the picker. Show it with
 * `router.pushPageless(() => <FullScreenModal ... />)`.
 */
// Without a default for the title's type, an explicit item type alone leaves no title that type-checks:
// both are inferred, so a literal empty title is caught.
export function FullScreenModal<T, S extends string = never>({
  onSelect,
  title,
  kind,
  items,
}: FullScreenModalProps<T, S>) {
  const entry = useAppNavigatorEntry();
  const [picked, setPicked] = useState(-1);
  return (
    <Dialog
      fullScreen
      open={entry?.visible ?? true}
      onClose={() => entry?.close()}
      slotProps={{ paper: { 'aria-label': title } }}
    >
      <MyScaffold appBarFlag showBack titleText={title}>
        {items && items.length > 0 ? (
          <List disablePadding>
            {items.map((item, index) => (
              // The rule between rows is the row's own border: a list holds only its items.
              <ListItem
                key={index}
                disablePadding
                sx={index > 0 ? { borderTop: 1, borderColor: 'grey.300' } : undefined}
              >
                <ListItemButton
                  onClick={() => {
                    onSelect(item);
                    setPicked(index);
                    entry?.close();
                  }}
                >
                  <ListItemIcon>
                    <Factory sx={{ color: primaryColor }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={labelOf(kind, item)}
                    slotProps={{ primary: { sx: { color: 'black', fontWeight: 'bold' } } }}
                  />
                  {picked === index && <CheckCircle sx={{ color: primaryColor }} aria-label="Picked" />}
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <Typography sx={{ fontWeight: 'bold' }}>Nothing Found</Typography>
          </Box>
        )}
      </MyScaffold>
    </Dialog>
  );
}
