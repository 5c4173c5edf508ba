import { PlaceholderPage } from '@/core/router/placeholder-page';

export function EditProfileScreen() {
  return <PlaceholderPage title="Edit Profile" />;
}
