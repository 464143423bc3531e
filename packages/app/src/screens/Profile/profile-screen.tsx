import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Email from '@mui/icons-material/Email';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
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
import { profileSignedOut, SignedInOnly } from '../../widgets/signed-out/signed-out-tabs';
import { showAddPhotoDialog } from './Widgets/add-photo-dialog';
import {
  PHOTO_NOT_CHANGED,
  PHOTO_NOT_UPLOADED,
  PHOTO_UNREADABLE,
  preparePhoto,
  uploadFailureReason,
} from './photo-file';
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
  const picks = useRef(0);
  // Whether the last photo picked could not be read or uploaded, and what the page says about it.
  const lastPickFailed = useRef(false);
  const [photoProblem, setPhotoProblem] = useState<{ title: string; reason?: string } | null>(null);
  const [waitingForUpload, setWaitingForUpload] = useState(false);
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
    const pick = ++picks.current;
    const latest = () => picks.current === pick;
    const shown = { file, url: URL.createObjectURL(file) };
    setPhoto(shown);
    setPhotoProblem(null);
    lastPickFailed.current = false;
    // A failed photo gives the preview back to the last one uploaded, which a save would keep.
    const failed = (problem: { title: string; reason?: string }) => {
      if (!latest()) return;
      lastPickFailed.current = true;
      setPhotoProblem(problem);
      setPhoto(uploaded.current);
    };
    uploading.current = (async () => {
      let bytes: Blob;
      try {
        bytes = await preparePhoto(file);
      } catch {
        failed({ title: PHOTO_UNREADABLE });
        return;
      }
      const run = startUpload(bytes);
      if (run === null) {
        // Offline: nothing was sent.
        if (latest()) setPhoto(uploaded.current);
        return;
      }
      try {
        fileKey.current = await run;
        uploaded.current = shown;
      } catch (error) {
        failed({ title: PHOTO_NOT_UPLOADED, reason: uploadFailureReason(error) });
      }
    })();
  };

  const pickImage = async (source: ImageSource, closeDialog: () => void) => {
    const file = await imagePicker.pickImage(source);
    if (!file) return;
    closeDialog();
    onPicked(file);
  };

  const updateProfile = useUpdateProfile({
    onSuccess: (answer) => {
      const outcome = outcomeOfAnswer(answer);
      // The rest was saved; the customer is told that the photo was not.
      if (outcome.ok && photoKept.current)
        outcome.message = outcome.message ? `${outcome.message}\n${PHOTO_NOT_CHANGED}` : PHOTO_NOT_CHANGED;
      showOutcomeDialog(navigator, outcome, (close) => close());
    },
    onError: (error) =>
      showOutcomeDialog(navigator, { ok: false, message: failureMessage(error) }, (close) => close()),
  });

  const save = async () => {
    // A photo still on its way is waited for, so that the save carries its key.
    if (uploading.current) setWaitingForUpload(true);
    while (uploading.current) {
      const waiting = uploading.current;
      await waiting;
      if (uploading.current === waiting) uploading.current = null;
    }
    setWaitingForUpload(false);
    photoKept.current = lastPickFailed.current && fileKey.current === '';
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
  // Whether the save about to run keeps the old photo because the picked one failed.
  const photoKept = useRef(false);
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
          {photoProblem && (
            <Alert severity="error" sx={{ width: '100%' }}>
              <AlertTitle sx={{ mb: photoProblem.reason ? 0.5 : 0 }}>{photoProblem.title}</AlertTitle>
              {photoProblem.reason}
            </Alert>
          )}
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
        <CustomElevatedButton
          onPressed={waitingForUpload ? null : () => void save()}
          width="100%"
          height={48}
        >
          {waitingForUpload ? (
            <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Uploading the photo" />
          ) : (
            'UPDATE'
          )}
        </CustomElevatedButton>
      </Stack>
    </FormProvider>
  );
}

function revoke(photo: Photo | null, keep: Photo | null) {
  if (photo && photo !== keep) URL.revokeObjectURL(photo.url);
}
