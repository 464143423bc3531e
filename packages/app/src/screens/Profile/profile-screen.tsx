/*
 * Shows the signed-in customer's profile as a form and saves the edits together with a newly
 * picked photo. The loaded profile fills the fields and the date, and fills them again whenever
 * the query yields a new profile. A press on UPDATE first waits for a running upload, then builds
 * the body from the form, the latest date, the photo's key and the stored gender. The answer
 * passes through the upload's state, which can add a note about the photo, before the dialog shows
 * it.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CustomerDetailsDto, Timestamp } from '@garvix/customer-api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useUpdateProfile } from '../../query/account';
import { MY_PROFILE, myProfileQuery } from '../../query/profile';
import { refreshKey } from '../../query/query-client';
import { useOwnPage } from '../../routes/own-page';
import { appTokenProProvider } from '../../state/app-token';
import { primaryColor } from '../../theme';
import { outcomeOfAnswer } from '../../utils/answer-text';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { FormFieldWidget } from '../../widgets/form-field';
import { MyScaffold } from '../../widgets/my-scaffold';
import { failureOutcome, showOutcomeDialog } from '../../widgets/outcome-dialog';
import { profileSignedOut, SignedInOnly } from '../../widgets/signed-out/signed-out-tabs';
import { ProfilePhoto } from './Widgets/profile-photo';
import { usePhotoUpload } from './use-photo-upload';
import { dateOfBirthFromPicked, dayOfTimestamp, todayText } from './date-of-birth';

/**
 * Just the text fields, named like the `formFieldName` of each widget. The date of birth is kept
 * apart in component state, as it is not sent as text. The component below shares the name;
 * TypeScript keeps types and values apart.
 */
interface ProfileForm {
  name: string;
  email: string;
  phone: string;
  address: string;
}

/**
 * Null and a profile not loaded yet both become empty text, so each input has a string from the
 * first render. An address that was null is therefore saved as an empty string.
 */
const formValues = (p: CustomerDetailsDto | undefined): ProfileForm => ({
  name: p?.customerName ?? '',
  email: p?.customerEmail ?? '',
  phone: p?.customerMobile ?? '',
  address: p?.customerAddress ?? '',
});

/** The dashboard tab "profile": the signed-in customer's profile, with the photo. */
export function ProfileScreen() {
  // The token is the key of the form below: a new session mounts a fresh form, so unsaved edits
  // and a picked date do not pass to another customer.
  const token = appTokenProProvider((s) => s.value.token);
  return (
    <MyScaffold appBarFlag titleText="Profile">
      <SignedInOnly signedOut={profileSignedOut}>
        <ProfileForm key={token} />
      </SignedInOnly>
    </MyScaffold>
  );
}

function ProfileForm() {
  const page = useOwnPage();
  const client = useQueryClient();
  const profile = useQuery(myProfileQuery).data;
  // Default values count at the first render alone: a cached profile shows at once, and one that
  // arrives later comes in through the reset below.
  const form = useForm<ProfileForm>({ defaultValues: formValues(profile) });
  // The date is held twice: here as the timestamp the save sends, and next as the day text that
  // the date input takes. They must be set together or the page shows one date and saves another.
  const [dob, setDob] = useState<Timestamp | null>(() => profile?.customerDOB ?? null);
  const [dobShown, setDobShown] = useState(() => dayOfTimestamp(profile?.customerDOB ?? null));

  const upload = usePhotoUpload();

  // Asks for the profile when the query holds none; one that is already there is not loaded again
  // from here.
  useEffect(() => {
    if (!profile) void refreshKey(client, MY_PROFILE);
  }, [client, profile]);

  // The fields follow the profile each time it is loaded again; in between they keep the edits.
  useEffect(() => {
    // While there is no profile the fields are left alone and not blanked.
    if (!profile) return;
    // The reset replaces the text in every field, so edits not yet saved are lost when a changed
    // profile comes in.
    form.reset(formValues(profile));
    setDob(profile.customerDOB);
    setDobShown(dayOfTimestamp(profile.customerDOB));
  }, [form, profile]);

  const updateProfile = useUpdateProfile({
    // A refusal can arrive as a successful answer, so the outcome is read from the body.
    // `upload.saved` then adds the note when the picked photo did not make it.
    onSuccess: (answer) => showOutcomeDialog(page, upload.saved(outcomeOfAnswer(answer)), (close) => close()),
    onError: (error) => showOutcomeDialog(page, failureOutcome(error), (close) => close()),
  });

  // Waits first and reads the form afterwards, so text typed while the photo uploads is saved too.
  // The button is disabled while the upload is waited for, which keeps a second press from
  // starting another save.
  const save = async () => {
    // Gives the file key of the uploaded photo, or null when there is no new one.
    const image = await upload.beforeSave();
    const values = form.getValues();
    const body = CustomerDetailsDto.create((b) => {
      b.customerName = values.name;
      b.customerEmail = values.email;
      b.customerImage = image;
      // No gender field here: the stored one goes back unchanged.
      b.customerGender = profile?.customerGender ?? null;
      // `dob` would be the value from the render in which the button was pressed. Pick another
      // date during the wait, and the ref holds the new one where `dob` still holds the old.
      b.customerDOB = latestDob.current;
      b.customerMobile = values.phone;
      b.customerAddress = values.address;
    });
    // `start` may return nothing, hence the `?.`. The rejection is dropped here because `onError`
    // already shows the failure.
    updateProfile.start(body)?.catch(() => undefined);
  };
  // The save reads the date after waiting for an upload: the value of that moment.
  const latestDob = useRef(dob);
  // Written on each render, so it follows `setDob`. `save` can refer to it although it is declared
  // further down, because `save` runs after the render has finished.
  latestDob.current = dob;

  // Takes the form off the page while the save runs, so nothing can be edited or sent twice. It
  // has to stay below all the hooks, since React needs the same hooks on every render.
  if (updateProfile.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Saving" />
      </Box>
    );
  }
  // The form's own submit is cancelled, so Enter in a field does not reload the page and saving
  // goes through the button. Name and phone are disabled, yet their values still go into the save.
  return (
    <FormProvider {...form}>
      <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2} sx={{ p: 2 }}>
        <ProfilePhoto upload={upload} profileImage={profile?.customerImage ?? null} />
        <FormFieldWidget
          formFieldName="name"
          labelText="Name"
          keyboardType="text"
          prefixIcon={<Person />}
          hintText="Arjun"
          enabled={false}
          maxLines={1}
          obscure={false}
          password={false}
          validator={() => null}
        />
        <FormFieldWidget
          formFieldName="email"
          labelText="Email"
          keyboardType="emailAddress"
          prefixIcon={<Email />}
          hintText="arjun@example.com"
          enabled
          maxLines={1}
          obscure={false}
          password={false}
          validator={() => null}
        />
        <FormFieldWidget
          formFieldName="phone"
          labelText="Phone"
          keyboardType="phone"
          prefixIcon={<Phone />}
          hintText="9876543210"
          enabled={false}
          maxLines={1}
          obscure={false}
          password={false}
          validator={() => null}
        />
        <Box>
          <Typography component="label" htmlFor="dateDOB" sx={{ color: primaryColor, display: 'block' }}>
            Date of Birth
          </Typography>
          <TextField
            id="dateDOB"
            name="dateDOB"
            type="date"
            variant="standard"
            fullWidth
            value={dobShown}
            onChange={(e) => {
              const picked = e.target.value;
              // A date input reports an empty string when it is cleared or incomplete. Ignoring it
              // keeps the former date, so a date can be changed here but not removed.
              if (picked === '') return;
              setDobShown(picked);
              // The input keeps the picked text while the save gets the timestamp made from the
              // same text.
              setDob(dateOfBirthFromPicked(picked));
            }}
            slotProps={{
              htmlInput: { min: '1900-01-01', max: todayText() },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <CalendarMonth sx={{ color: primaryColor }} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <FormFieldWidget
          formFieldName="address"
          labelText="Address"
          keyboardType="multiline"
          prefixIcon={<LocationOn />}
          hintText="eg: india.."
          enabled
          maxLines={2}
          obscure={false}
          password={false}
          validator={() => null}
        />
        <CustomElevatedButton onPressed={upload.waiting ? null : () => void save()} width="100%" height={48}>
          {upload.waiting ? (
            <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Uploading the photo" />
          ) : (
            'UPDATE'
          )}
        </CustomElevatedButton>
      </Stack>
    </FormProvider>
  );
}
