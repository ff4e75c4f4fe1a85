import { useEffect, useRef, useState } from 'react';
import IconImage from '~icons/ic/baseline-image';
import { Constants } from '../../ui/screen_constants';
import { useRoute } from '../../navigation/navigator_host';
import { ProfileNetworkClient } from '../../networkClient/profile_network_client';
import { useOperation } from '../../operation/run_operation';
import { pickImage, type PickedImage } from '../../platform/image_picker';
import { MemberSession } from '../../session/member_session';
import { BackHeader } from '../../ui/back_header';
import { MainButton } from '../../ui/main_button';
import { StatusStrip } from '../../ui/status_strip';
import './household.css';
import './update_photo_page.css';

const UPLOAD_LABEL = 'Upload a photo';

/** One picture from the gallery, uploaded as the member's photo; the dashboard shows it on return. */
export function UpdatePhotoPage() {
  const run = useOperation();
  const route = useRoute();
  /** The picked picture (its path, preview and bytes); null until one is picked. */
  const [imagePath, setImagePath] = useState<PickedImage | null>(null);
  const [photoLabel, setPhotoLabel] = useState(UPLOAD_LABEL);
  const [isProcessing, setIsProcessing] = useState(false);

  // The preview address of the picture shown is freed when another replaces it or the page closes.
  const shown = useRef<PickedImage | null>(null);
  useEffect(() => () => shown.current?.release(), []);

  const selectImage = async () => {
    setPhotoLabel('Processing');
    const picked = await pickImage();
    if (!route.isOpen) {
      picked?.release();
      return;
    }
    if (!picked) {
      // With no picture chosen yet the label would otherwise keep reading "Processing".
      setPhotoLabel(UPLOAD_LABEL);
      Constants.alertInfo('No image selected', 'Info');
      return;
    }
    shown.current?.release();
    shown.current = picked;
    setImagePath(picked);
  };

  const upload = (picked: PickedImage) =>
    run({
      call: async (s) =>
        new ProfileNetworkClient().uploadProfile(s.token, { path: picked.path, bytes: await picked.read() }),
      setProcessing: setIsProcessing,
      onSuccess: (answer) => {
        // A success without the new address leaves the stored photo as it was.
        if (typeof answer.photo === 'string') MemberSession.updatePhoto(answer.photo);
        route.close();
      },
    });

  const onUpload = () => {
    if (imagePath === null) {
      Constants.alertInfo('Please select an image to upload', 'Info');
      return;
    }
    void upload(imagePath);
  };

  return (
    <div className="update-photo">
      <StatusStrip />
      <BackHeader title="Back" />
      <div className="update-photo-body">
        <button
          type="button"
          className="household-icon-button update-photo-pick"
          aria-label="Pick a photo"
          onClick={() => void selectImage()}
        >
          <IconImage aria-hidden="true" />
        </button>
        {imagePath === null ? (
          <p className="update-photo-label">{photoLabel}</p>
        ) : (
          <img className="update-photo-preview" src={imagePath.preview} alt="Picked photo" />
        )}
        <MainButton
          label="Upload"
          busyLabel="Uploading..."
          isProcessing={isProcessing}
          style={isProcessing ? { background: 'var(--busy-grey)' } : undefined}
          onClick={onUpload}
        />
      </div>
    </div>
  );
}
