import { t } from '@lingui/core/macro';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { platform } from '@/core/platform/platform';
import { CloudinaryService } from '@/core/services/cloudinary-service';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { VornSnackbar } from '@/core/widgets/vorn-snackbar';
import { meKeys } from '@/shared/api/me';
import { uploadAvatar } from '@/shared/user/user-store';

export const notConfiguredMessage = (): string =>
  t`Cloudinary not configured yet. Set VITE_CLOUDINARY_CLOUD_NAME and VITE_CLOUDINARY_UPLOAD_PRESET in the client build settings (.env).`;

interface Preview {
  pick: number;
  url: string;
}

/**
 * The edit screen's avatar: the photo just picked shows at once while it uploads; a failed upload
 * takes it away again. Each pick uploads on its own.
 */
export function useAvatarPick(savedUrl: string | null) {
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const [avatarUrl, setAvatarUrl] = useState(savedUrl);
  const [preview, setPreview] = useState<Preview | null>(null);
  const picks = useRef(0);

  useEffect(() => () => (preview ? URL.revokeObjectURL(preview.url) : undefined), [preview]);

  // A later pick's preview stays when an earlier upload fails.
  const dropPreview = (pick: number) => setPreview((shown) => (shown?.pick === pick ? null : shown));

  const pickAvatar = async (): Promise<void> => {
    const file = await platform().imagePicker.pickImage({ maxWidth: 800, quality: 85 });
    if (!file || !stillShown()) return;
    picks.current += 1;
    const pick = picks.current;
    setPreview({ pick, url: URL.createObjectURL(file) });
    if (!CloudinaryService.isConfigured) {
      VornSnackbar.show(notConfiguredMessage(), true);
      dropPreview(pick);
      return;
    }
    VornSnackbar.show(t`Uploading photo...`);
    const result = await uploadAvatar(file);
    if (!stillShown()) return;
    if (result.success) {
      VornSnackbar.show(t`Profile photo updated!`);
      void queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' });
      setAvatarUrl(result.url ?? null);
    } else {
      const reason = result.error ?? t`Unknown error`;
      VornSnackbar.show(t`Upload failed: ${reason}`, true);
      dropPreview(pick);
    }
  };

  return { shownUrl: preview?.url ?? avatarUrl, pickAvatar };
}
