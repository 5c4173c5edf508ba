import { t } from '@lingui/core/macro';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { platform } from '@/core/platform/platform';
import { CloudinaryService } from '@/core/services/cloudinary-service';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { useAvatarUpload } from './api/upload-avatar';

export const notConfiguredMessage = (): string =>
  t`Cloudinary not configured yet. Set VITE_CLOUDINARY_CLOUD_NAME and VITE_CLOUDINARY_UPLOAD_PRESET in the client build settings (.env).`;

const pickImage = () => platform().imagePicker.pickImage({ maxWidth: 800, quality: 85 });

/**
 * The edit screen's avatar: the photo just picked shows at once while it uploads; a failed upload
 * takes it away again. Each pick uploads on its own; the screen follows the newest one. Every step
 * after the picker is a callback, so nothing of it runs once the screen has closed.
 */
export function useAvatarPick(savedUrl: string | null) {
  const picking = useMutation({ mutationFn: pickImage });
  const upload = useAvatarUpload();
  const [avatarUrl, setAvatarUrl] = useState(savedUrl);
  const [preview, setPreview] = useState<string | null>(null);

  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);

  const uploadPicked = (file: Blob) => {
    setPreview(URL.createObjectURL(file));
    if (!CloudinaryService.isConfigured) {
      VornSnackbar.show(notConfiguredMessage(), true);
      setPreview(null);
      return;
    }
    VornSnackbar.show(t`Uploading photo...`);
    upload.mutate(file, {
      onSuccess: (url) => {
        VornSnackbar.show(t`Profile photo updated!`);
        setAvatarUrl(url);
      },
      onError: (error) => {
        const reason = error.message;
        VornSnackbar.show(t`Upload failed: ${reason}`, true);
        setPreview(null);
      },
    });
  };

  const pickAvatar = () =>
    picking.mutate(undefined, {
      onSuccess: (file) => {
        if (file) uploadPicked(file);
      },
    });

  return { shownUrl: preview ?? avatarUrl, pickAvatar };
}
