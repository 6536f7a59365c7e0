import { useEffect, useRef, useState } from 'react';

import { signatureActors } from '@/domain/postDelivery';
import type { SignatureActor, StoredObjectRef } from '@/domain/postDelivery';
import { goBack, navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import { HELD_PREFIX, signatureTitles } from './rules';
import { shownPicture, useStoredPictures } from './useStoredPictures';

type ByActor<Value> = Record<SignatureActor, Value>;

interface Options {
  isConnected: boolean;
  /** The signatures held in the slice for an offline submission. */
  signatureData: string | null;
  driverSignatureData: string | null;
  /** The signatures an earlier opening uploaded, which the slice carries to the completion. */
  customerSignature?: StoredObjectRef | null;
  driverSignature?: StoredObjectRef | null;
  uploadSignature: (
    image: string,
    actor: SignatureActor,
    onCompletion: (error?: unknown) => void,
  ) => void;
  updateUserSignature: (signature: string) => void;
  updateDriverSignature: (signature: string) => void;
}

const noUploads: ByActor<boolean> = { customer: false, driver: false };

/**
 * The customer's and the driver's signatures: drawn on the capture page, shown at once, then
 * uploaded while online or held in the slice while offline. A row shows only a signature the
 * submission will carry: after a failed upload it shows what the slice still holds for that
 * signer, the pen tile when nothing; opened again, what an earlier opening left in the slice.
 */
export function useSignatures({
  isConnected,
  signatureData,
  driverSignatureData,
  customerSignature,
  driverSignature,
  uploadSignature,
  updateUserSignature,
  updateDriverSignature,
}: Options) {
  // A signature uploaded before is named by its stored object until its picture is read back.
  const held: ByActor<string | null> = {
    customer: signatureData ?? customerSignature?.fileUrl ?? null,
    driver: driverSignatureData ?? driverSignature?.fileUrl ?? null,
  };
  const [images, setImages] = useState<ByActor<string | null>>(held);
  const [uploading, setUploading] = useState<ByActor<boolean>>(noUploads);
  // What the slice carries for each signer, and the newest capture whose upload runs.
  const carried = useRef<ByActor<string | null>>(held);
  const stored = useStoredPictures([images.customer, images.driver]);
  const newestCapture = useRef<ByActor<number>>({ customer: 0, driver: 0 });
  const captures = useRef(0);
  // The page saves later: the signature goes by the connection as it is then.
  const connected = useRef(isConnected);
  useEffect(() => {
    connected.current = isConnected;
  });

  const onUploaded = (actor: SignatureActor, capture: number, image: string, error?: unknown) => {
    if (error === undefined) carried.current[actor] = image;
    // Uploads run in order: only the newest capture's answer decides what the row shows.
    if (newestCapture.current[actor] !== capture) return;
    setUploading((current) => ({ ...current, [actor]: false }));
    if (error !== undefined) {
      setImages((current) => ({ ...current, [actor]: carried.current[actor] }));
    }
  };

  const onSaveSignature = (actor: SignatureActor, base64: string) => {
    goBack();
    const image = `${HELD_PREFIX}${base64}`;
    setImages((current) => ({ ...current, [actor]: image }));
    if (connected.current) {
      captures.current += 1;
      const capture = captures.current;
      newestCapture.current[actor] = capture;
      setUploading((current) => ({ ...current, [actor]: true }));
      uploadSignature(base64, actor, (error) => onUploaded(actor, capture, image, error));
      return;
    }
    carried.current[actor] = image;
    if (actor === signatureActors.CUSTOMER) updateUserSignature(image);
    else updateDriverSignature(image);
  };

  const captureSignature = (actor: SignatureActor) => {
    // Two presses of the page's check save twice: the first closes the page, a later one of
    // the same opening would close the note.
    let saved = false;
    navigate(routes.PROOF_OF_DELIVERY, {
      title: signatureTitles(actor).page,
      onSaveSignature: (base64: string) => {
        if (saved) return;
        saved = true;
        onSaveSignature(actor, base64);
      },
    });
  };

  return {
    /** Whether each signer has signed: what the submission carries. */
    signatureImage: images.customer,
    driversSignatureImage: images.driver,
    /** What each row shows: '' while a stored signature is read back. */
    shownSignatureImage: shownPicture(images.customer, stored),
    shownDriversSignatureImage: shownPicture(images.driver, stored),
    isCustomerUploading: uploading.customer,
    isDriverUploading: uploading.driver,
    isSignatureUploading: uploading.customer || uploading.driver,
    captureCustomerSignature: () => captureSignature(signatureActors.CUSTOMER),
    captureDriverSignature: () => captureSignature(signatureActors.DRIVER),
  };
}

export type NoteSignatures = ReturnType<typeof useSignatures>;
