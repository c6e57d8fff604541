import { Button, Group, Notification } from '@mantine/core';
import { useState } from 'react';
import { useNewVersion } from './newVersion';
import { NEW_VERSION_TEXTS } from './texts';

/** A small notice over every screen once a new version is waiting: reload now, or keep playing. */
export function NewVersionNotice() {
  const reload = useNewVersion();
  const [dismissed, setDismissed] = useState(false);
  if (!reload || dismissed) return null;
  return (
    <Notification
      className="new-version-notice"
      color="gold"
      title={NEW_VERSION_TEXTS.title}
      closeButtonProps={{ 'aria-label': NEW_VERSION_TEXTS.later }}
      onClose={() => setDismissed(true)}
    >
      <Group gap="xs" mt={4}>
        <Button size="xs" color="gold" c="black" onClick={reload}>
          {NEW_VERSION_TEXTS.reload}
        </Button>
      </Group>
    </Notification>
  );
}
