/*
 * Shows a modal that collects a star rating and a comment and hands both to the caller. The
 * comment lives in two places: the form context, where the text field validates it and shows its
 * error, and local state, which decides whether "SUBMIT" is enabled. Each edit in the field
 * updates both, and a change of rating re-runs the form's check. Closing goes through the
 * navigator entry, which also controls whether the dialog is visible; submitting calls the caller
 * and leaves the entry alone.
 */
import Comment from '@mui/icons-material/Comment';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useAppNavigatorEntry } from '../routes/navigator-context';
import { lightGreyPanelColor } from '../theme/colors';
import { AppRating } from './app-star-rating';
import { CustomElevatedButton } from './elevated-button';
import { FormFieldWidget } from './form-field';
import { requiredValidator } from './input-text';

export interface FeedBackDialogProps {
  /**
   * Shown as plain text under the person icon; it plays no part in validation or in what is
   * submitted.
   */
  technicianName: string;
  /** Given the comment and the rating; the dialog stays open. */
  onSubmit: (comment: string, rating: number) => void;
}

/**
 * The key must match the `formFieldName` given to the field below and the name passed to
 * `trigger`, or the rating would validate a different field.
 */
interface RatingComments {
  Comments: string;
}

/**
 * The rating dialog after a payment. "SKIP" or a tap outside closes it; "SUBMIT" needs a comment and
 * a rating. Show it with `router.pushPageless(() => <FeedBackDialog ... />)`.
 */
export function FeedBackDialog({ technicianName, onSubmit }: FeedBackDialogProps) {
  // Ties the dialog to its heading, so that a screen reader announces the heading as the dialog's
  // name.
  const headingId = useId();
  // Without an entry the dialog falls back to open, and `close` does nothing.
  const entry = useAppNavigatorEntry();
  const ratingComments = useForm<RatingComments>({ defaultValues: { Comments: '' } });
  // Copy of the field's text, filled by its `onChange`, so that each keystroke redraws the dialog
  // and recomputes `canSubmit`.
  const [comment, setComment] = useState('');
  // 0 stands for "not rated yet" and matches the `initialRating` of the stars.
  const [rating, setRating] = useState(0);
  // Uses the same check as the field's default validator, so button and error message agree. A
  // comment of three spaces with rating 4 gives false, "ok" with rating 0 gives false, and "ok"
  // with rating 4 gives true.
  const canSubmit = requiredValidator(comment) == null && rating !== 0;
  const close = () => entry?.close();
  return (
    <Dialog open={entry?.visible ?? true} onClose={close} aria-labelledby={headingId}>
      <Box
        sx={{
          bgcolor: lightGreyPanelColor,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography id={headingId} component="h2" sx={{ fontWeight: 'bold' }}>
          YOUR FEEDBACK
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Box
          sx={{
            border: `3px solid ${lightGreyPanelColor}`,
            borderRadius: '50%',
            p: 1,
            display: 'flex',
            color: 'grey.600',
          }}
        >
          <Person fontSize="large" />
        </Box>
        <Typography sx={{ fontWeight: 'bold' }}>{technicianName}</Typography>
        <AppRating
          readOnly={false}
          initialRating={0}
          starSize={35}
          onChanged={(next) => {
            // With the comment still blank, picking a star also brings up the required message,
            // which tells the customer why "SUBMIT" stays disabled.
            setRating(next);
            // Every redraw after the first validates the comment.
            void ratingComments.trigger('Comments');
          }}
        />
        <FormProvider {...ratingComments}>
          <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ width: '100%' }}>
            <FormFieldWidget
              keyboardType="text"
              formFieldName="Comments"
              labelText=""
              accessibleName="Your comment"
              prefixIcon={<Comment />}
              hintText="type your Comment"
              enabled
              maxLines={1}
              obscure={false}
              password={false}
              onChange={setComment}
            />
          </Box>
        </FormProvider>
        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
          <CustomElevatedButton borderRadius={50} onPressed={close}>
            SKIP
          </CustomElevatedButton>
          <CustomElevatedButton
            borderRadius={50}
            width={100}
            onPressed={canSubmit ? () => onSubmit(comment, rating) : undefined}
          >
            SUBMIT
          </CustomElevatedButton>
        </Box>
      </Box>
    </Dialog>
  );
}
