import { Button, Group, Modal } from '@mantine/core';
import { useRef, useState } from 'react';

interface ConfirmDialogProps {
  buttonText: string;
  title: string;
  callback: () => void;
}

/** A button that asks before acting: "Sí" runs `callback` once, every other way out runs nothing. */
export function ConfirmDialog({ buttonText, title, callback }: ConfirmDialogProps) {
  const [opened, setOpened] = useState(false);
  // The dialog stays clickable while it fades out, so a second "Sí" must not run the action again.
  const answered = useRef(false);

  const open = () => {
    answered.current = false;
    setOpened(true);
  };
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    callback();
    setOpened(false);
  };
  const close = () => {
    answered.current = true;
    setOpened(false);
  };

  return (
    <>
      <Button variant="outline" color="gold" onClick={open}>
        {buttonText}
      </Button>
      <Modal opened={opened} onClose={close} title={title} size="sm" centered>
        <Group justify="flex-end">
          <Button color="red" onClick={confirm}>
            Sí
          </Button>
          <Button variant="default" onClick={close}>
            No
          </Button>
        </Group>
      </Modal>
    </>
  );
}
