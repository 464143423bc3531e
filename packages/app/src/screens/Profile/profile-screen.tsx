import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CustomerDetailsDto, Timestamp } from '@garvix/customer-api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { imagePicker, type ImageSource } from '../../platform/image-picker';
import { useUpdateProfile, useUploadPhoto } from '../../query/account';
import { MY_PROFILE, myProfileQuery } from '../../query/profile';
import { refreshKey } from '../../query/query-client';
import { useAppNavigator } from '../../routes/navigator-context';
import { appTokenProProvider } from '../../state/app-token';
import { primaryColor } from '../../theme';
import { outcomeOfAnswer } from '../../utils/answer-text';
import { failureMessage } from '../../services/failure-message';
import { CustomElevatedButton } from '../../widgets/elevated-button';
import { FormFieldWidget } from '../../widgets/form-field';
import { MyScaffold } from '../../widgets/my-scaffold';
import { showOutcomeDialog } from '../../widgets/outcome-dialog';
import { profileSignedOut, SignedInOnly } from './signed-out-tabs';
import { showAddPhotoDialog } from './Widgets/add-photo-dialog';
import { dateOfBirthFromPicked, dayOfTimestamp, todayText } from './date-of-birth';

interface ProfileForm {
  name: string;
  email: string;
  phone: string;
  address: string;
}

const formValues = (p: CustomerDetailsDto | undefined): ProfileForm => ({
  name: p?.customerName ?? '',
  email: p?.customerEmail ?? '',
  phone: p?.customerMobile ?? '',
  address: p?.customerAddress ?? '',
});

/** A picked photo and the address the page shows it from. */
interface Photo {
  file: File;
  url: string;
}

/** The dashboard tab "profile": the signed-in customer's profile, with the photo. */
export function ProfileScreen() {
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
  const navigator = useAppNavigator();
  const client = useQueryClient();
  const profile = useQuery(myProfileQuery).data;
  const form = useForm<ProfileForm>({ defaultValues: formValues(profile) });
  const [dob, setDob] = useState<Timestamp | null>(() => profile?.customerDOB ?? null);
  const [dobShown, setDobShown] = useState(() => dayOfTimestamp(profile?.customerDOB ?? null));

  // The uploaded photo's file key; empty while no photo of this page has been uploaded.
  const fileKey = useRef('');
  const [photo, setPhoto] = useState<Photo | null>(null);
  const uploaded = useRef<Photo | null>(null);
  const uploading = useRef<Promise<unknown> | null>(null);
  const startUpload = useUploadPhoto();

  useEffect(() => {
    if (!profile) void refreshKey(client, MY_PROFILE);
  }, [client, profile]);

  // The fields follow the profile each time it is loaded again; in between they keep the edits.
  useEffect(() => {
    if (!profile) return;
    form.reset(formValues(profile));
    setDob(profile.customerDOB);
    setDobShown(dayOfTimestamp(profile.customerDOB));
  }, [form, profile]);

  useEffect(() => () => revoke(photo, uploaded.current), [photo]);

  const onPicked = (file: File) => {
    const shown = { file, url: URL.createObjectURL(file) };
    setPhoto(shown);
    const run = startUpload(file);
    if (run === null) {
      // Offline: nothing was sent, so the preview goes back to what a save would keep.
      setPhoto(uploaded.current);
      return;
    }
    const settled = run.then(
      (key) => {
        if (key === null) throw new Error('upload refused');
        uploaded.current = shown;
        fileKey.current = key;
      },
      () => {
        throw new Error('upload failed');
      },
    );
    const current = settled.catch(() => {
      // A later photo has taken over the preview; this one no longer decides it.
      if (uploading.current === current) setPhoto(uploaded.current);
    });
    uploading.current = current;
  };

  const pickImage = async (source: ImageSource, closeDialog: () => void) => {
    const file = await imagePicker.pickImage(source);
    if (!file) return;
    closeDialog();
    onPicked(file);
  };

  const updateProfile = useUpdateProfile({
    onSuccess: (answer) => showOutcomeDialog(navigator, outcomeOfAnswer(answer), (close) => close()),
    onError: (error) =>
      showOutcomeDialog(navigator, { ok: false, message: failureMessage(error) }, (close) => close()),
  });

  const save = async () => {
    // A photo still on its way is waited for, so that the save carries its key.
    while (uploading.current) {
      const waiting = uploading.current;
      await waiting;
      if (uploading.current === waiting) uploading.current = null;
    }
    const values = form.getValues();
    const body = CustomerDetailsDto.create((b) => {
      b.customerName = values.name;
      b.customerEmail = values.email;
      b.customerImage = fileKey.current || null;
      // No gender field here: the stored one goes back unchanged.
      b.customerGender = profile?.customerGender ?? null;
      b.customerDOB = latestDob.current;
      b.customerMobile = values.phone;
      b.customerAddress = values.address;
    });
    updateProfile.start(body)?.catch(() => undefined);
  };
  // The save reads the date after waiting for an upload: the value of that moment.
  const latestDob = useRef(dob);
  latestDob.current = dob;

  if (updateProfile.isPending) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Saving" />
      </Box>
    );
  }
  const networkImage = photo === null && profile?.customerImage ? profile.customerImage : undefined;
  return (
    <FormProvider {...form}>
      <Stack component="form" noValidate onSubmit={(e) => e.preventDefault()} spacing={2} sx={{ p: 2 }}>
        <Stack spacing={1} sx={{ alignItems: 'center' }}>
          <ButtonBase
            aria-label="Photo"
            onClick={() => showAddPhotoDialog(navigator, (source, close) => void pickImage(source, close))}
            sx={{ borderRadius: '50%', p: '4px', bgcolor: 'grey.300' }}
          >
            <Avatar
              src={photo?.url ?? networkImage}
              alt={photo || networkImage ? 'Profile photo' : undefined}
              sx={{ width: 80, height: 80, bgcolor: 'grey.100', color: primaryColor }}
            >
              {!profile?.customerImage && <Person sx={{ fontSize: 48 }} aria-hidden />}
            </Avatar>
          </ButtonBase>
          <Typography sx={{ color: primaryColor }}>Edit</Typography>
        </Stack>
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
              if (picked === '') return;
              setDobShown(picked);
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
        <CustomElevatedButton onPressed={() => void save()} width="100%" height={48}>
          UPDATE
        </CustomElevatedButton>
      </Stack>
    </FormProvider>
  );
}

function revoke(photo: Photo | null, keep: Photo | null) {
  if (photo && photo !== keep) URL.revokeObjectURL(photo.url);
}
