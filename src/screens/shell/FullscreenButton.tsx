import { ActionIcon, type ActionIconProps } from '@mantine/core';
import { IconMaximize } from '@tabler/icons-react';
import type { ComponentPropsWithoutRef } from 'react';
import { ACCENT_COLOR } from './settings';
import { FULLSCREEN_LABEL } from './texts';

export type FullscreenButtonProps = ActionIconProps &
  Omit<ComponentPropsWithoutRef<'button'>, keyof ActionIconProps | 'children'>;

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Leaves fullscreen, or enters it and asks for landscape at once; refusals change nothing. */
export function toggleFullscreen(): void {
  if (document.fullscreenElement) {
    document.exitFullscreen?.().catch(() => undefined);
    return;
  }
  document.documentElement.requestFullscreen?.().catch(() => undefined);
  // Asked without waiting for fullscreen: some browsers grant the lock only in fullscreen and refuse it otherwise.
  const orientation = (screen as { orientation?: LockableOrientation }).orientation;
  try {
    orientation?.lock?.('landscape-primary').catch(() => undefined);
  } catch {
    // a platform without the lock throws synchronously
  }
}

/** Toggles fullscreen for the whole page. */
export function FullscreenButton({ onClick, ...props }: FullscreenButtonProps) {
  return (
    <ActionIcon
      variant="subtle"
      color="gold"
      size="xl"
      aria-label={FULLSCREEN_LABEL}
      {...props}
      onClick={(event) => {
        toggleFullscreen();
        onClick?.(event);
      }}
    >
      <IconMaximize size={25} color={ACCENT_COLOR} />
    </ActionIcon>
  );
}
