import { useEffect, useRef, useState } from 'react';
import { imagePicker, type ImageSource } from '../../platform/image-picker';
import { UploadUnsettled, useUploadPhoto } from '../../query/account';
import type { Outcome } from '../../utils/answer-text';
import {
  PHOTO_NOT_CHANGED,
  PHOTO_NOT_UPLOADED,
  PHOTO_UNREADABLE,
  preparePhoto,
  uploadFailureReason,
} from './photo-file';

/** A picked photo and the address the page shows it from. */
export interface Photo {
  file: File;
  url: string;
}

/** What the page says about a photo that could not be read or uploaded. */
export interface PhotoProblem {
  title: string;
  reason?: string;
}

export interface PhotoUpload {
  /**
   * The photo shown: the latest picked, or after its failure the last one uploaded that the backend
   * still holds; null for the profile's own.
   */
  photo: Photo | null;
  problem: PhotoProblem | null;
  /** A save waits for a photo still on its way. */
  waiting: boolean;
  /** Takes a photo from the source and uploads it; the dialog closes once one was picked. */
  pickFrom(source: ImageSource, closeDialog: () => void): Promise<void>;
  /**
   * Waits for the photos still on their way, so that the save carries the key: the file key of the
   * photo uploaded here, or null while none was.
   */
  beforeSave(): Promise<string | null>;
  /** The saved profile's outcome, which says so when the old photo was kept because the picked one failed. */
  saved(outcome: Outcome): Outcome;
}

/** The profile photo: each picked photo is prepared and uploaded at once, to its own address. */
export function usePhotoUpload(): PhotoUpload {
  // The uploaded photo's file key; empty while no photo of this page has been uploaded.
  const fileKey = useRef('');
  const [photo, setPhoto] = useState<Photo | null>(null);
  const uploaded = useRef<Photo | null>(null);
  const uploading = useRef<Promise<unknown> | null>(null);
  const picks = useRef(0);
  // Whether the last photo picked could not be read or uploaded, and what the page says about it.
  const lastPickFailed = useRef(false);
  const [problem, setProblem] = useState<PhotoProblem | null>(null);
  const [waiting, setWaiting] = useState(false);
  // Whether the save about to run keeps the old photo because the picked one failed.
  const photoKept = useRef(false);
  const startUpload = useUploadPhoto();

  useEffect(() => () => revoke(photo, uploaded.current), [photo]);

  const onPicked = (file: File) => {
    const pick = ++picks.current;
    const latest = () => picks.current === pick;
    const shown = { file, url: URL.createObjectURL(file) };
    setPhoto(shown);
    setProblem(null);
    lastPickFailed.current = false;
    // A failed photo gives the preview back to the last one uploaded, which a save would keep.
    const failed = (problem: PhotoProblem) => {
      if (!latest()) return;
      lastPickFailed.current = true;
      setProblem(problem);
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
        const key = await run;
        // Only the latest pick counts: an earlier photo answering late must not replace it.
        if (!latest()) return;
        fileKey.current = key;
        uploaded.current = shown;
      } catch (error) {
        if (error instanceof UploadUnsettled && latest()) {
          // It may have reached the backend and replaced the last one uploaded: only the profile's
          // own photo is surely held, so the preview and the save go back to it.
          fileKey.current = '';
          uploaded.current = null;
        }
        const reason = uploadFailureReason(error instanceof UploadUnsettled ? error.cause : error);
        failed({ title: PHOTO_NOT_UPLOADED, reason });
      }
    })();
  };

  const pickFrom = async (source: ImageSource, closeDialog: () => void) => {
    const file = await imagePicker.pickImage(source);
    if (!file) return;
    closeDialog();
    onPicked(file);
  };

  const beforeSave = async () => {
    if (uploading.current) setWaiting(true);
    while (uploading.current) {
      const running = uploading.current;
      await running;
      if (uploading.current === running) uploading.current = null;
    }
    setWaiting(false);
    photoKept.current = lastPickFailed.current && fileKey.current === '';
    return fileKey.current || null;
  };

  // The rest was saved; the customer is told that the photo was not.
  const saved = (outcome: Outcome): Outcome =>
    outcome.ok && photoKept.current
      ? {
          ...outcome,
          message: outcome.message ? `${outcome.message}\n${PHOTO_NOT_CHANGED}` : PHOTO_NOT_CHANGED,
        }
      : outcome;

  return { photo, problem, waiting, pickFrom, beforeSave, saved };
}

function revoke(photo: Photo | null, keep: Photo | null) {
  if (photo && photo !== keep) URL.revokeObjectURL(photo.url);
}
