import type { ComponentType } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetImage } from '@/shell/ui';

import { addButtonClearance } from './AddImageButton';

/** The avatar order's bar; its tap opens the avatar feature. */
export type AvatarOrderStatusBarView = ComponentType<{ onTap(): void }>;
/** The avatar chip's picture at a given side. */
export type AvatarChipIconView = ComponentType<{ size: number }>;

let videoJobBar: ComponentType | null = null;
let avatarOrderBar: AvatarOrderStatusBarView | null = null;
let avatarChipIcon: AvatarChipIconView | null = null;

/** The video enhancer's progress banner, handed in by the app (the shell knows no feature). */
export function provideVideoJobStatusBar(bar: ComponentType | null): void {
  videoJobBar = bar;
}

/** The avatar feature's order bar, handed in by the app. */
export function provideAvatarOrderStatusBar(bar: AvatarOrderStatusBarView | null): void {
  avatarOrderBar = bar;
}

/** The avatar feature's animated chip icon, handed in by the app. */
export function provideAvatarChipIcon(icon: AvatarChipIconView | null): void {
  avatarChipIcon = icon;
}

/** The avatar feature's animated icon when the app handed it in, else the still one. */
export function AvatarChipIcon({ size }: { size: number }): React.JSX.Element {
  const Icon = avatarChipIcon;
  if (Icon) return <Icon size={size} />;
  return (
    <AssetImage path="assets/images/ic_avatar_icon.png" style={{ width: size, height: size }} />
  );
}

/** The home screen's bottom bar, above the add button: the video job's banner, then the avatar order's. */
export function HomeBottomBar({ onAvatarTap }: { onAvatarTap(): void }): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  const Video = videoJobBar;
  const Avatar = avatarOrderBar;
  if (!Video && !Avatar) return null;
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: addButtonClearance(insets.bottom) }}
    >
      {Video ? <Video /> : null}
      {Avatar ? <Avatar onTap={onAvatarTap} /> : null}
    </View>
  );
}
