import { VornIcon } from '@/core/widgets/icons';
import { Avatar } from '@/shared/avatar';

export interface LeaderAvatarProps {
  url: string | null;
  size: number;
  /** The person icon's share of the diameter. */
  iconScale: number;
  className?: string;
}

/** A round picture loaded when it comes into view; the person icon stands in when there is none or it fails. */
export function LeaderAvatar({ url, size, iconScale, className }: LeaderAvatarProps) {
  return (
    <Avatar
      url={url}
      size={size}
      className={className}
      lazy
      fallback={<VornIcon name="person" filled size={Math.round(size * iconScale)} />}
    />
  );
}
